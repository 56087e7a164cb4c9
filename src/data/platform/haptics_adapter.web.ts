// Browser: the Vibration API where the browser offers it (mobile Chrome); elsewhere nothing.
import type { Haptics } from './haptics';

class WebHaptics implements Haptics {
  async vibrate(): Promise<void> {
    const nav = (globalThis as { navigator?: { vibrate?: (ms: number) => boolean } }).navigator;
    try {
      nav?.vibrate?.(50);
    } catch {
      // Blocked by the page's permissions policy: nothing to do.
    }
  }
}

export function platformHaptics(): Haptics {
  return new WebHaptics();
}
