// In the browser the toolkit's switch is a checkbox of its own, a control inside the row's
// control; this draws the same track and thumb with nothing to focus or press.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SwitchLookProps } from './switch_look';

export function SwitchLook({ value, onColor, trackOff, trackOn, thumbOff }: SwitchLookProps) {
  return (
    <View aria-hidden style={[styles.track, { backgroundColor: value ? trackOn : trackOff }]}>
      <View
        style={[
          styles.thumb,
          value ? styles.on : styles.off,
          { backgroundColor: value ? onColor : thumbOff },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 36, height: 14, borderRadius: 7, justifyContent: 'center' },
  thumb: {
    position: 'absolute',
    width: 20,
    height: 20,
    borderRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  off: { left: -2 },
  on: { right: -2 },
});
