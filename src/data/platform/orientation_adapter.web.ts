import type { Orientation } from './orientation';

// A browser page cannot lock the screen; the app is laid out for portrait anyway.
class WebOrientation implements Orientation {
  async lockPortrait(): Promise<void> {}
}

export function platformOrientation(): Orientation {
  return new WebOrientation();
}
