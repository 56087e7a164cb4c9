// Settings as a production export sees them: the variables of .env.production, loaded by Expo's
// own loader (@expo/env, as `expo export` and the release build's bundling load them), on each
// platform.
import { join } from 'node:path';

import type { Settings } from '../settings';
import { NewVersionPlus } from '../../data/tools/store_version/new_version_plus';
import type { PackageInfo } from '../../data/platform/package_info';
import type { PlainHttp } from '../../data/platform/plain_http';

const root = join(__dirname, '../../..');

function expoEnv(): {
  parseProjectEnv: (root: string, o: object) => { env: Record<string, string> };
} {
  const expo = join(require.resolve('expo/package.json'), '..');
  const cli = join(require.resolve('@expo/cli/package.json', { paths: [expo] }), '..');
  return require(require.resolve('@expo/env', { paths: [cli] }));
}

/** The settings of a production export for `platform`, shown at `origin` on web. */
function productionSettings(
  platform: 'android' | 'web',
  origin?: string,
  set: Record<string, string> = {},
): Settings {
  // An empty `systemEnv` keeps variables of the shell running the tests out of the parsed result.
  const { env } = expoEnv().parseProjectEnv(root, {
    mode: 'production',
    silent: true,
    systemEnv: {},
  });
  const saved = process.env;
  const location = Object.getOwnPropertyDescriptor(globalThis, 'location');
  // Public variables already set in the test process are dropped first; one absent from the env
  // file would otherwise leak into the settings.
  const outside = Object.fromEntries(
    Object.entries(saved).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')),
  );
  // Later spreads win: a value in `set` overrides the env file, which overrides the outer
  // environment.
  process.env = { ...outside, ...env, ...set } as NodeJS.ProcessEnv;
  Object.defineProperty(globalThis, 'location', {
    value: origin ? { origin } : undefined,
    configurable: true,
  });
  try {
    let settings: Settings | undefined;
    // Settings are loaded anew for each call, in a module registry of their own, so an earlier
    // case's values are not reused. The platform is set on that registry's `react-native` before
    // `settings` is required; the other way round, it could be read too early. The callback runs
    // synchronously, so `settings` is filled before the return.
    jest.isolateModules(() => {
      const { Platform } = require('react-native') as typeof import('react-native');
      (Platform as { OS: string }).OS = platform;
      settings = (require('../settings') as typeof import('../settings')).settings;
    });
    return settings!;
  } finally {
    process.env = saved;
    // If there was no `location` to begin with, the added property is deleted, since leaving it
    // behind, even as undefined, would make a check for its presence succeed.
    if (location) Object.defineProperty(globalThis, 'location', location);
    else delete (globalThis as { location?: unknown }).location;
  }
}

/**
 * Asks the version checker only for the address of the store page. The empty package info and HTTP
 * objects are enough because building that address makes no request.
 */
function storePage(settings: Settings, origin?: string): string | undefined {
  return new NewVersionPlus('com.academy.velora', {
    packageInfo: {} as PackageInfo,
    http: {} as PlainHttp,
    storeHost: settings.storeHost,
    pageOrigin: origin,
  }).storePageUrl();
}

const play = 'https://play.google.com/store/apps/details?id=com.academy.velora&hl=en_US';
const local = 'http://127.0.0.1:8080';

describe('settings of a production export', () => {
  test(".env.production names the page's own origin as the store", () => {
    const { env } = expoEnv().parseProjectEnv(root, {
      mode: 'production',
      silent: true,
      systemEnv: {},
    });
    // The table below rests on this value: on web `self` becomes the page's origin, while Android,
    // which has no page, falls back to the real store.
    expect(env.EXPO_PUBLIC_STORE_HOST).toBe('self');
  });

  // Platform, page origin, overriding variables, then the expected page. With no override, web at
  // `local` gives that origin followed by the store path, and web without an origin gives
  // undefined, so no check is made. A host named explicitly wins on both platforms.
  test.each([
    ['Android asks the real store', 'android', undefined, {}, play],
    [
      'Android, with a store imitation named',
      'android',
      undefined,
      { EXPO_PUBLIC_STORE_HOST: local },
      `${local}/store/apps/details?id=com.academy.velora&hl=en_US`,
    ],
    [
      "web asks the page's own origin",
      'web',
      local,
      {},
      `${local}/store/apps/details?id=com.academy.velora&hl=en_US`,
    ],
    ['web without an origin skips the check', 'web', undefined, {}, undefined],
    [
      'web with the real store named',
      'web',
      local,
      { EXPO_PUBLIC_STORE_HOST: 'play.google.com' },
      play,
    ],
  ] as const)('%s', (_name, platform, origin, set, page) => {
    expect(storePage(productionSettings(platform, origin, set), origin)).toBe(page);
  });

  test.each([
    ['android', undefined, 'http://127.0.0.1:8080'],
    ['web', local, local],
  ] as const)('on %s (page at %s) the backend is %s', (platform, origin, api) => {
    const settings = productionSettings(platform, origin);
    expect(settings.apiBaseUrl).toBe(api);
    expect(settings.deleteAccountBaseUrl).toBe(api);
  });

  test('the Firebase options carry the database address when one is set', () => {
    expect(productionSettings('android').firebaseDatabaseUrl).toBe('');
    const url = 'https://velora-default-rtdb.firebaseio.com';
    // The address comes in through `set`, so this case does not depend on what the env file holds.
    expect(
      productionSettings('android', undefined, { EXPO_PUBLIC_FIREBASE_DATABASE_URL: url })
        .firebaseDatabaseUrl,
    ).toBe(url);
  });
});
