// Haptic vibration. Adapters live in haptics_adapter(.web).ts; this file holds the contract
// and the fake for tests.

export interface Haptics {
  /** One short vibration; silently nothing where the device has no vibrator. */
  vibrate(): Promise<void>;
}

export class FakeHaptics implements Haptics {
  count = 0;

  async vibrate(): Promise<void> {
    this.count++;
  }
}
