// The screen-orientation lock. Adapters: orientation_adapter(.web).ts.

export interface Orientation {
  lockPortrait(): Promise<void>;
}
