import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr, type TranslationKey } from '@/config/i18n';
import { sw } from '@/data/tools/style';
import { useExtendedColors, useFontScale } from '@/views/theme';
import { AppText, spacePresses } from '@/views/widgets';

/** One gender choice: its label and a round mark, filled while selected. */
export function GenderCheckBox({
  label,
  selected,
  onTap,
}: {
  label: TranslationKey;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useExtendedColors();
  // Enlarged, a box is as wide as its label and mark need ("Female" at 200 % does not fit 42 %
  // of a 360 phone): it grows, and the two stack where they cannot stand side by side.
  const width = useFontScale() > 1 ? { minWidth: sw(0.42), flexGrow: 1 } : { width: sw(0.42) };
  return (
    <Pressable
      onPress={onTap}
      {...spacePresses(onTap)}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={tr(label)}
      testID={`gender-${label}`}
      style={[styles.box, width, { borderColor: colors.css('border') }]}
    >
      <AppText variant="bodyMedium" color="textSecondary">
        {tr(label)}
      </AppText>
      <View
        style={[
          styles.ring,
          { borderColor: colors.css(selected ? 'background' : 'textSecondary') },
        ]}
      >
        {selected && <View style={[styles.dot, { backgroundColor: colors.css('textPrimary') }]} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 65,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
