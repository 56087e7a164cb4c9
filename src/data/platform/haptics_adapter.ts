// Android: the system's haptic feedback through expo-haptics.
import * as ExpoHaptics from 'expo-haptics';
import type { Haptics } from './haptics';

class NativeHaptics implements Haptics {
  async vibrate(): Promise<void> {
    try {
      await ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy);
    } catch {
      // A device without a vibrator: nothing to do.
    }
  }
}

export function platformHaptics(): Haptics {
  return new NativeHaptics();
}
