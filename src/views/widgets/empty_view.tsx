import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r } from '@/data/tools/style';
import type { SvgIconPath } from '../../../assets';
import { useExtendedColors } from '@/views/theme';

import { AppText } from './app_text';
import { MainButton } from './main_button';
import { SvgAsset } from './icons';

export interface EmptyViewProps {
  /** An SVG picture of the assets. */
  iconAsset: SvgIconPath;
  /** Already translated. */
  message: string;
  /** What to do next, as a button under the sentence (its text already translated). */
  action?: { text: string; onPress: () => void; testID?: string };
}

/** The empty-state block: a grey picture over a grey sentence. */
export function EmptyView({ iconAsset, message, action }: EmptyViewProps) {
  const colors = useExtendedColors();
  return (
    <View style={styles.column}>
      <SvgAsset path={iconAsset} width={r(60)} tint={colors.css('textSecondary')} />
      <AppText
        variant="headlineLarge"
        color="textSecondary"
        style={[styles.text, { marginTop: h(10) }]}
      >
        {message}
      </AppText>
      {action && (
        <View style={[styles.action, { marginTop: h(16) }]}>
          <MainButton
            text={action.text}
            onPressed={action.onPress}
            color={colors.primary}
            textColor={colors.background}
            height={50}
            minWidth="100%"
            testID={action.testID}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center' },
  action: { alignSelf: 'stretch' },
});
