import * as ScreenOrientation from 'expo-screen-orientation';
import type { Orientation } from './orientation';

class ExpoOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    // PORTRAIT allows both portrait up and portrait down.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  }
}

export function platformOrientation(): Orientation {
  return new ExpoOrientation();
}
