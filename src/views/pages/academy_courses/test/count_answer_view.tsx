import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/views/widgets';

import { TestIcon, type TestIconName } from './test_icons';

/** A counter taking an equal share of its row: an icon and a whole number in one colour. */
export function CountAnswerView({
  icon,
  count,
  color,
  testID,
}: {
  icon: TestIconName;
  count: number;
  color: string;
  testID?: string;
}) {
  return (
    <View style={styles.cell} testID={testID}>
      <TestIcon name={icon} color={color} size={20} />
      <AppText variant="headlineMedium" color={color} testID={testID && `${testID}-count`}>
        {String(count)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
