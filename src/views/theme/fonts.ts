import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  useFonts,
} from '@expo-google-fonts/inter';

import { interFamily } from '@/data/tools/style';

// The three bundled faces, registered under the family names the text theme uses.
export const interFonts = {
  [interFamily[400]]: Inter_400Regular,
  [interFamily[500]]: Inter_500Medium,
  [interFamily[600]]: Inter_600SemiBold,
};

/** True once the faces are ready (or failed: the system font then stands in). */
export function useInterFonts(): boolean {
  const [loaded, error] = useFonts(interFonts);
  return loaded || error != null;
}
