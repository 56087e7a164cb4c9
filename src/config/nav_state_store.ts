// Where the navigation state is kept between runs. On a phone a new run starts at the splash,
// so nothing is kept; the browser keeps it over a reload (nav_state_store.web.ts).

export interface NavStateStore {
  /** The kept state, when `fits` accepts it for the address the app was opened at. */
  load(fits: (state: object, path: string) => boolean): object | undefined;
  save(state: object | undefined): void;
}

export const navStateStore: NavStateStore = {
  load: () => undefined,
  save: () => undefined,
};
