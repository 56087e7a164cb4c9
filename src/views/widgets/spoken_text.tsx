// A text only assistive technology gets: a live region that is read out whenever it changes.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

export function SpokenText({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text
      accessibilityLiveRegion="polite"
      aria-live="polite"
      accessibilityRole="text"
      style={styles.hidden}
      testID={testID}
    >
      {text}
    </Text>
  );
}

// Clipped to nothing rather than transparent or display: none, which would silence it too.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0.01,
    left: 0,
    top: 0,
  },
});
