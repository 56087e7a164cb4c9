import React from 'react';

import { AppText } from '@/views/widgets';

/** A course's price as the backend writes it; nothing for a free course. */
export function PriceView({ price }: { price?: string | null }) {
  if (price === undefined || price === null) return null;
  return (
    <AppText variant="headlineMedium" color="primary" numberOfLines={1} testID="price">
      {price}
    </AppText>
  );
}
