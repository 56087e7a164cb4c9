// Android scales every text by the system's font size itself (allowFontScaling, capped by
// maxFontSizeMultiplier), so nothing is multiplied here; the scale is read only to let one-line
// texts wrap once they grow.
import { useWindowDimensions } from 'react-native';

/** The largest text size followed: 200 %. */
export const maxFontScale = 2;

/** Whether the platform enlarges texts itself. */
export const platformScalesText = true;

export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  return Math.min(maxFontScale, Math.max(1, fontScale || 1));
}
