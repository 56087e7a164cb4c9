// Android: the system's "high contrast text" setting (Settings.Secure
// high_text_contrast_enabled), which React Native's AccessibilityInfo reads and reports changes
// of. Elsewhere (iOS) the nearest setting, "increase contrast" (darker system colours).
import { AccessibilityInfo, Platform } from 'react-native';

import type { SystemContrast } from './system_contrast';

class NativeSystemContrast implements SystemContrast {
  async read(): Promise<boolean> {
    try {
      return Platform.OS === 'android'
        ? await AccessibilityInfo.isHighTextContrastEnabled()
        : await AccessibilityInfo.isDarkerSystemColorsEnabled();
    } catch {
      // An older system without the setting: the standard colours.
      return false;
    }
  }

  watch(listener: (more: boolean) => void): () => void {
    const event =
      Platform.OS === 'android' ? 'highTextContrastChanged' : 'darkerSystemColorsChanged';
    const sub = AccessibilityInfo.addEventListener(event, listener);
    return () => sub.remove();
  }
}

export function platformSystemContrast(): SystemContrast {
  return new NativeSystemContrast();
}
