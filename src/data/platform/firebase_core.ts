// Firebase initialisation. The native Firebase modules are not part of this build yet, so the
// adapter only checks that the options are there; start-up logs its failure and goes on.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface FirebaseCore {
  initializeApp(options: FirebaseOptions): Promise<void>;
}

export class FakeFirebaseCore implements FirebaseCore {
  initialized?: FirebaseOptions;
  failWith?: Error;

  async initializeApp(options: FirebaseOptions): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.initialized = options;
  }
}

class UnavailableFirebaseCore implements FirebaseCore {
  async initializeApp(options: FirebaseOptions): Promise<void> {
    if (!options.apiKey || !options.appId || !options.projectId) {
      throw new Error('Firebase is not configured');
    }
  }
}

export function platformFirebaseCore(): FirebaseCore {
  return new UnavailableFirebaseCore();
}
