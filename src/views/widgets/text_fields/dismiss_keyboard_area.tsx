import React, { type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Wraps a form so that a tap anywhere outside its fields takes the focus away and closes the
 * on-screen keyboard. Browsers do this by themselves; native platforms do not.
 */
export function DismissKeyboardArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable onPress={Keyboard.dismiss} accessible={false} style={[styles.area, style]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
