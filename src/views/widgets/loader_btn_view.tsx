import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useExtendedColors } from '@/views/theme';

/** The busy indicator, centred in the space it is given. */
export function Loader() {
  const colors = useExtendedColors();
  return (
    <View style={styles.box} accessibilityRole="progressbar" testID="loader">
      {/* Radius 15: a 30-wide spinner. */}
      <ActivityIndicator size={30} color={colors.css('textSecondary')} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 30 },
});
