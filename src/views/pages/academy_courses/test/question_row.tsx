import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/views/widgets';

import { CountAnswerView } from './count_answer_view';

/** A question of the test on one row: its number and text (two lines at most), then a mark. */
export function QuestionRow({
  index,
  question,
  mark,
  onPress,
  verdict,
  style,
  testID,
}: {
  /** From 0; shown from 1. */
  index: number;
  question?: string;
  mark?: ReactNode;
  /** Makes the row a button. */
  onPress?: () => void;
  /** Said after the question (right or wrong), since the row's colour cannot be heard. */
  verdict?: string;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  const spoken = `${index + 1} ${question ?? ''}${verdict ? `, ${verdict}` : ''}`;
  const content = (
    <>
      <AppText
        variant="bodyMedium"
        color="textPrimary"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={styles.text}
      >
        {`${index + 1}  ${question ?? ''}`}
      </AppText>
      {mark}
    </>
  );
  if (!onPress) {
    return (
      <View
        style={[styles.row, style]}
        testID={testID}
        accessible={verdict !== undefined}
        accessibilityLabel={verdict !== undefined ? spoken : undefined}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      testID={testID}
      style={[styles.row, style]}
    >
      {content}
    </Pressable>
  );
}

/** The counters under the test's app bar, side by side. */
export function CountersRow({
  counters,
  centred = false,
}: {
  counters: React.ComponentProps<typeof CountAnswerView>[];
  centred?: boolean;
}) {
  return (
    <View style={[styles.counters, centred && styles.centred]}>
      {counters.map((c) => (
        <CountAnswerView key={c.testID ?? c.icon} {...c} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    gap: 8,
  },
  text: { flex: 1 },
  counters: { flexDirection: 'row', paddingVertical: 8 },
  centred: { justifyContent: 'center' },
});
