// Android: the default Firebase app comes from google-services.json; the build's options are
// the fallback for a build made without that file.
import { getApps, initializeApp } from '@react-native-firebase/app';
import type { FirebaseCore, FirebaseOptions } from './firebase_core';
import { requireConfigured } from './firebase_core';

class NativeFirebaseCore implements FirebaseCore {
  async initializeApp(options: FirebaseOptions): Promise<void> {
    if (getApps().length > 0) return;
    requireConfigured(options);
    // React Native Firebase refuses options without a database address, even an empty one.
    await initializeApp({ ...options, databaseURL: options.databaseURL ?? '' });
  }
}

export function platformFirebaseCore(): FirebaseCore {
  return new NativeFirebaseCore();
}
