// The Android Firebase start-up over React Native Firebase's own JavaScript (its app registry,
// node_modules/@react-native-firebase/app/lib/internal/registry/app.ts, run as it is: options it
// finds wanting are refused as on a phone). Only the native module is a stand-in, shaped after
// android/src/reactnative/java/io/invertase/firebase/app/NativeRNFBTurboApp.java: its constants
// list the apps google-services.json made, and initializeApp answers with the app it made.
import type { FirebaseCore, FirebaseOptions } from '../firebase_core';

jest.unmock('@react-native-firebase/app');

const native = {
  apps: [] as { appConfig: { name: string }; options: Record<string, unknown> }[],
  made: [] as Record<string, unknown>[],
  getConstants() {
    return { NATIVE_FIREBASE_APPS: native.apps, FIREBASE_RAW_JSON: '{}' };
  },
  async initializeApp(options: Record<string, unknown>, appConfig: { name: string }) {
    native.made.push(options);
    return { appConfig, options };
  },
  eventsAddListener() {},
  eventsNotifyReady() {},
  addListener() {},
  removeListeners() {},
};

const options: FirebaseOptions = {
  apiKey: 'key',
  appId: '1:0:android:0',
  messagingSenderId: '0',
  projectId: 'velora',
  storageBucket: 'velora.appspot.com',
};

/** A fresh library each time: it keeps its apps and the native constants for good. */
function core(): FirebaseCore {
  let made: FirebaseCore | undefined;
  jest.isolateModules(() => {
    const { NativeModules } = require('react-native') as typeof import('react-native');
    NativeModules.NativeRNFBTurboApp = native;
    made = (
      require('../firebase_core_adapter') as typeof import('../firebase_core_adapter')
    ).platformFirebaseCore();
  });
  return made!;
}

beforeEach(() => {
  native.apps = [];
  native.made = [];
});

describe('Firebase start-up on Android (React Native Firebase)', () => {
  test.each([
    ['without a database address', undefined, ''],
    ['with one', 'https://velora.firebaseio.com', 'https://velora.firebaseio.com'],
  ])('the fallback options make the app %s', async (_name, databaseURL, sent) => {
    await core().initializeApp({ ...options, databaseURL });
    expect(native.made).toEqual([expect.objectContaining({ ...options, databaseURL: sent })]);
  });

  test('the app google-services.json made is kept', async () => {
    native.apps = [{ appConfig: { name: '[DEFAULT]' }, options: { ...options, databaseURL: '' } }];
    await core().initializeApp(options);
    expect(native.made).toEqual([]);
  });

  test('a build without the project values is refused before the library is asked', async () => {
    await expect(core().initializeApp({ ...options, appId: '' })).rejects.toThrow(
      'Firebase is not configured',
    );
    expect(native.made).toEqual([]);
  });
});
