import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/config/i18n';
import type { DialogText } from '@/data/tools/dialogs';
import { cssColor } from '@/data/tools/style';
import { AppText } from '@/views/widgets/app_text';

// The store's accent, whatever the theme in force.
const accent = cssColor(0xff00bcd4);

/** Title and sentence of the update dialog, both in the fixed accent colour. */
export function UpdateDialogContent({ title, text }: { title: DialogText; text: DialogText }) {
  return (
    <View testID="update-dialog">
      <AppText variant="titleLarge" color={accent} style={styles.title}>
        {translate(title)}
      </AppText>
      <AppText variant="titleMedium" color={accent}>
        {translate(text)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, textAlign: 'center', marginBottom: 12 },
});
