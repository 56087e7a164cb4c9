// The faces one by one: the package's index names every weight and style it has.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { FontDisplay, useFonts } from 'expo-font';

import { interFamily } from '@/data/tools/style';

// The three bundled faces, registered under the family names the text theme uses. Nothing
// waits for them: in a browser the text shows in the system font and swaps once they are in.
export const interFonts = {
  [interFamily[400]]: { uri: Inter_400Regular, display: FontDisplay.SWAP },
  [interFamily[500]]: { uri: Inter_500Medium, display: FontDisplay.SWAP },
  [interFamily[600]]: { uri: Inter_600SemiBold, display: FontDisplay.SWAP },
};

/** True once the faces are ready (or failed: the system font then stands in). */
export function useInterFonts(): boolean {
  const [loaded, error] = useFonts(interFonts);
  return loaded || error != null;
}
