import React, { useEffect } from 'react';

import { splashController } from '@/config/injection/app';
import { useWatch } from '@/config/registry_react';

import { preloadSignedInPages, SignInPage } from '../shell_pages';
import { SplashView } from './splash_view';

/** The first screen; building it starts the splash sequence. */
export function SplashPage() {
  // Watched so the controller lives as long as the screen.
  const vm = useWatch(splashController);
  useEffect(() => {
    // The landing page's code comes in during the fixed wait: the home tab when signed in.
    void vm
      .willOpenHome()
      .then((home) => (home ? preloadSignedInPages() : SignInPage.preload()))
      .catch(() => undefined);
  }, [vm]);
  return <SplashView />;
}
