import React from 'react';

import { currentLocale, tr } from '@/config/i18n';
import { formatPrice } from '@/data/tools/format';
import { AppText } from '@/views/widgets';

/** A course's price in grouped digits with the currency; nothing for a course without one. */
export function PriceView({ price }: { price?: string | null }) {
  if (price === undefined || price === null) return null;
  return (
    <AppText variant="headlineMedium" color="primary" numberOfLines={1} testID="price">
      {formatPrice(price, tr('currency'), currentLocale())}
    </AppText>
  );
}
