import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/data/tools/style';
import { AppText } from '@/views/widgets';

// The store's accent, whatever the theme in force.
const accent = cssColor(0xff00bcd4);

/** Title and sentence of the update dialog, both in the fixed accent colour. */
export function UpdateDialogContent({ title, text }: { title: string; text: string }) {
  return (
    <View testID="update-dialog">
      <AppText variant="titleLarge" color={accent} style={styles.title}>
        {title}
      </AppText>
      <AppText variant="titleMedium" color={accent}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, textAlign: 'center', marginBottom: 12 },
});
