// Browser: the Firebase JS SDK, only when the build carries the project's values; a build
// without them never fetches it.
import type { FirebaseCore, FirebaseOptions } from './firebase_core';
import { loadFirebaseSdk } from './firebase_sdk_loader.web';
import { requireConfigured } from './firebase_core';
import { loadFirebaseAuth } from './google_sign_in_adapter.web';

class WebFirebaseCore implements FirebaseCore {
  async initializeApp(options: FirebaseOptions): Promise<void> {
    requireConfigured(options);
    const { getApps, initializeApp } = (await loadFirebaseSdk()).firebaseApp;
    if (getApps().length > 0) return;
    initializeApp({
      ...options,
      authDomain: options.authDomain || undefined,
      databaseURL: options.databaseURL || undefined,
    });
    // Fetched now so that the Google popup can open straight from the tap.
    void loadFirebaseAuth();
  }
}

export function platformFirebaseCore(): FirebaseCore {
  return new WebFirebaseCore();
}
