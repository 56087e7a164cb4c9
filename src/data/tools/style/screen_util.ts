// Sizes in the screens are design units of a 375 × 812 frame, scaled to the real window.
// The window size is pushed in from the view layer, which watches it; until then the frame
// itself is assumed, so every factor is 1.

export const designSize = Object.freeze({ width: 375, height: 812 });

export interface WindowSize {
  width: number;
  height: number;
}

type Listener = () => void;

let windowSize: WindowSize = { ...designSize };
const listeners = new Set<Listener>();

export const ScreenUtil = {
  get screenWidth(): number {
    return windowSize.width;
  },
  get screenHeight(): number {
    return windowSize.height;
  },
  get scaleWidth(): number {
    return windowSize.width / designSize.width;
  },
  get scaleHeight(): number {
    return windowSize.height / designSize.height;
  },
  /** Fonts follow the width. */
  get scaleText(): number {
    return ScreenUtil.scaleWidth;
  },

  /** Records the window size; a size without area (not laid out yet) is ignored. */
  setWindowSize(size: WindowSize): void {
    if (!(size.width > 0 && size.height > 0)) return;
    if (size.width === windowSize.width && size.height === windowSize.height) return;
    windowSize = { width: size.width, height: size.height };
    listeners.forEach((l) => l());
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** For tests: back to the design frame. */
  reset(): void {
    windowSize = { ...designSize };
    listeners.forEach((l) => l());
  },
};

/** A horizontal size in design units. */
export function w(n: number): number {
  return n * ScreenUtil.scaleWidth;
}

/** A vertical size in design units. */
export function h(n: number): number {
  return n * ScreenUtil.scaleHeight;
}

/** A font size in design units. */
export function sp(n: number): number {
  return n * ScreenUtil.scaleText;
}

/** A radius or square size: the smaller of the two factors, so circles stay round. */
export function r(n: number): number {
  return n * Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);
}

/** A share of the window width (0.42 gives 42 %). */
export function sw(fraction: number): number {
  return fraction * ScreenUtil.screenWidth;
}

/** A share of the window height. */
export function sh(fraction: number): number {
  return fraction * ScreenUtil.screenHeight;
}
