// Browser: the Firebase JS SDK, only when the build carries the project's values.
import { getApps, initializeApp } from 'firebase/app';
import type { FirebaseCore, FirebaseOptions } from './firebase_core';
import { requireConfigured } from './firebase_core';
import { loadFirebaseAuth } from './google_sign_in_adapter.web';

class WebFirebaseCore implements FirebaseCore {
  async initializeApp(options: FirebaseOptions): Promise<void> {
    if (getApps().length > 0) return;
    requireConfigured(options);
    initializeApp({ ...options, authDomain: options.authDomain || undefined });
    // Fetched now so that the Google popup can open straight from the tap.
    void loadFirebaseAuth();
  }
}

export function platformFirebaseCore(): FirebaseCore {
  return new WebFirebaseCore();
}
