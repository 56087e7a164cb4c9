// Where a start lands: the shell with the home tab when signed in, the sign-in page otherwise.
// Their code comes with every other page's (app_pages.ts), fetched while the splash waits.
import type { ReactNode } from 'react';
import type { RouteName } from '../../config/routes';
import { lazyPage } from './lazy_page';

/** The main shell around the tab pages: header, bottom bar, support button. */
export const ShellPage = lazyPage<{ children: ReactNode; current: RouteName }>('MainPage', () =>
  import('./app_pages').then((m) => m.MainPage),
);

export const HomePage = lazyPage('HomePage', () => import('./app_pages').then((m) => m.HomePage));

/** Fetches what the home route shows, without showing it. */
export function preloadSignedInPages(): Promise<unknown> {
  return Promise.all([ShellPage.preload(), HomePage.preload()]);
}

/** The sign-in page; with it come the REST client and the use cases. */
export const SignInPage = lazyPage('SignInPage', () =>
  import('./app_pages').then((m) => m.SignInPage),
);
