// Desktop browsers often have no flag glyphs (Windows and bare Linux draw two letters or
// boxes), so the browser build shows the country code in a small tag instead.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useExtendedColors } from '@/views/theme';

import { AppText } from '../app_text';

export function FlagView({ code }: { code: string }) {
  const colors = useExtendedColors();
  return (
    <View style={[styles.tag, { borderColor: colors.css('textSecondary') }]}>
      <AppText variant="titleSmall" color="textSecondary" style={styles.code} maxScale={1.5}>
        {code}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 3,
    paddingVertical: 1,
    marginRight: 6,
  },
  code: { fontWeight: '600' },
});
