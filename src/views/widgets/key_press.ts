// In the browser Space presses only buttons (react-native-web's rule); a radio button or a
// switch is pressed with it too, as a keyboard user expects. Native platforms ignore the prop.
interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/** Props that make Space press the control, unless it is disabled. */
export function spacePresses(onPress: (() => void) | undefined): object {
  if (!onPress) return {};
  return {
    onKeyDown: (e: KeyEvent) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      e.preventDefault();
      onPress();
    },
  };
}
