// Where a start lands: the shell with the home tab when signed in, the sign-in page otherwise.
// Their code comes with every other page's (app_pages.ts), fetched while the splash waits.
import React, { type ReactNode } from 'react';
import type { RouteName } from '../../config/routes';
import { SplashView } from './auth/splash_view';
import { lazyPage } from './lazy_page';

/** A start's landing page still coming in: the splash stays. */
function LandingFallback() {
  return <SplashView testID="landing-loading" />;
}

/** The main shell around the tab pages: header, bottom bar, support button. */
export const ShellPage = lazyPage<{ children: ReactNode; current: RouteName }>(
  'MainPage',
  () => import('./app_pages').then((m) => m.MainPage),
  LandingFallback,
);

export const HomePage = lazyPage(
  'HomePage',
  () => import('./app_pages').then((m) => m.HomePage),
  LandingFallback,
);

/** Fetches what the home route shows, without showing it. */
export function preloadSignedInPages(): Promise<unknown> {
  return Promise.all([ShellPage.preload(), HomePage.preload()]);
}

/** The sign-in page; with it come the REST client and the use cases. */
export const SignInPage = lazyPage(
  'SignInPage',
  () => import('./app_pages').then((m) => m.SignInPage),
  LandingFallback,
);
