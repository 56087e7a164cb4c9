// Where a start lands: the shell with the home tab when signed in, the sign-in page otherwise.
// The shell's code comes with every other page's (app_pages.ts), sign-in's on its own
// (sign_in_pages.ts); the landing one is fetched while the splash waits.
import React, { type ReactNode } from 'react';
import type { RouteName } from '../../config/routes';
import { SplashView } from './auth/splash_view';
import { lazyPage } from './lazy_page';
import { preloadable } from './preload_pages';

/** A start's landing page still coming in: the splash stays. */
function LandingFallback() {
  return <SplashView testID="landing-loading" />;
}

/** The signed-in pages' chunk, with the REST client. */
function signedInChunk() {
  return import('./app_pages');
}

/** The main shell around the tab pages: header, bottom bar, support button. */
export const ShellPage = lazyPage<{ children: ReactNode; current: RouteName }>(
  'MainPage',
  () => signedInChunk().then((m) => m.MainPage),
  LandingFallback,
);

export const HomePage = lazyPage(
  'HomePage',
  () => signedInChunk().then((m) => m.HomePage),
  LandingFallback,
);

// With the other pages: a sign-in that goes home finds the shell ready, without the splash
// shown again between them.
preloadable({ ShellPage, HomePage });

/** Fetches what the home route shows, without showing it. */
export function preloadSignedInPages(): Promise<unknown> {
  return Promise.all([ShellPage.preload(), HomePage.preload()]);
}

/** The sign-in page; the REST client and the use cases come later, with the other pages. */
export const SignInPage = lazyPage(
  'SignInPage',
  () => import('./sign_in_pages').then((m) => m.SignInPage),
  LandingFallback,
);
