import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen in router tests; names its route so a test can find it. */
export function placeholderPage(title: string) {
  function PlaceholderPage() {
    return (
      <View style={styles.box} testID={`page-${title}`}>
        <Text style={styles.text}>{title}</Text>
      </View>
    );
  }
  PlaceholderPage.displayName = title;
  return PlaceholderPage;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 18, color: '#222' },
});
