// The token store on Android over expo-secure-store's own JavaScript (build/SecureStore.js, run
// as it is) and a stand-in for its native module shaped after
// android/src/main/java/expo/modules/securestore/SecureStoreModule.kt: getValueWithKeyAsync
// answers null for a missing key and rejects with DecryptException (a CodedException, so code
// "ERR_DECRYPT", inferred from the class name) when the Keystore key no longer opens the value,
// as after the lock screen was changed; deleteValueWithKeyAsync removes the entry.
import { MemoryKeyValueStore } from '../key_value_store';
import { AuthPrefs } from '../../storage/auth_prefs';
import { AppStorageKeys } from '../../../domain/storage/app_storage_keys';

import { platformSecureStore } from '../secure_store_adapter';

const mockPrefs = new Map<string, string | 'undecryptable'>();

jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    async getValueWithKeyAsync(key: string) {
      const stored = mockPrefs.get(key);
      if (stored === undefined) return null;
      if (stored === 'undecryptable') {
        throw Object.assign(
          new Error(
            `Could not decrypt the value for key '${key}' under keychain 'key_v1'. Caused by: ` +
              'android.security.KeyStoreException: Key user not authenticated',
          ),
          { code: 'ERR_DECRYPT' },
        );
      }
      return stored;
    },
    async setValueWithKeyAsync(value: string, key: string) {
      mockPrefs.set(key, value);
    },
    async deleteValueWithKeyAsync(key: string) {
      mockPrefs.delete(key);
    },
  },
}));

beforeEach(() => mockPrefs.clear());

describe('the token on Android (expo-secure-store)', () => {
  test.each([
    ['a readable token: signed in', 'tok-1', 'tok-1', true],
    ['no token: signed out', undefined, '', false],
    [
      'a token the changed lock screen locked away: signed out, the value cleared',
      'undecryptable',
      '',
      false,
    ],
  ] as const)('%s', async (_name, stored, token, kept) => {
    if (stored !== undefined) mockPrefs.set('token', stored);
    const store = new AuthPrefs(new MemoryKeyValueStore(), platformSecureStore());
    await store.init();
    expect(store.isOpen).toBe(true);
    expect(store.getString(AppStorageKeys.token)).toBe(token);
    expect(mockPrefs.has('token')).toBe(kept);
    // The next sign-in is written and read again.
    await expect(store.setString(AppStorageKeys.token, 'tok-2')).resolves.toBe(true);
    const again = new AuthPrefs(new MemoryKeyValueStore(), platformSecureStore());
    await again.init();
    expect(again.getString(AppStorageKeys.token)).toBe('tok-2');
  });

  test('any other failure is handed on, and the store still opens signed out', async () => {
    const secure = platformSecureStore();
    const failing = {
      get: () =>
        Promise.reject(Object.assign(new Error('keystore busy'), { code: 'ERR_KEY_STORE' })),
      set: secure.set.bind(secure),
      remove: secure.remove.bind(secure),
    };
    const store = new AuthPrefs(new MemoryKeyValueStore(), failing);
    await store.init();
    expect(store.isOpen).toBe(true);
    expect(store.getString(AppStorageKeys.token)).toBe('');
  });
});
