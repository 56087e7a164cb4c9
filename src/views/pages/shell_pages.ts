// The shell and the home tab: where a signed-in start lands. Their code comes in its own
// chunk, fetched early when a start is known to land there.
import type { ReactNode } from 'react';
import type { RouteName } from '../../config/routes';
import { lazyPage } from './lazy_page';

/** The main shell around the tab pages: header, bottom bar, support button. */
export const ShellPage = lazyPage<{ children: ReactNode; current: RouteName }>('MainPage', () =>
  import('./home/main_page').then((m) => m.MainPage),
);

export const HomePage = lazyPage('HomePage', () =>
  import('./home/home_page').then((m) => m.HomePage),
);

/** Fetches what the home route shows, without showing it. */
export function preloadSignedInPages(): Promise<unknown> {
  return Promise.all([ShellPage.preload(), HomePage.preload()]);
}
