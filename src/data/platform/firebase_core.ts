// Firebase initialisation. Adapters: firebase_core_adapter(.web).ts; a build without the
// project's values fails here, and start-up logs it and goes on.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  /** The Realtime Database address; unused, but React Native Firebase asks for one. */
  databaseURL?: string;
  /** Only the web SDK's Google popup needs it. */
  authDomain?: string;
}

export interface FirebaseCore {
  initializeApp(options: FirebaseOptions): Promise<void>;
}

/** Throws unless the options name a project. */
export function requireConfigured(options: FirebaseOptions): void {
  if (!options.apiKey || !options.appId || !options.projectId) {
    throw new Error('Firebase is not configured');
  }
}
