// The screen-orientation lock. Adapters: orientation_adapter(.web).ts.

export interface Orientation {
  lockPortrait(): Promise<void>;
}

export class FakeOrientation implements Orientation {
  /**
   * Stays true after the first lock, so each test needs a fresh fake.
   */
  locked = false;
  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}
