// Android: the token goes to expo-secure-store (Keystore-backed encrypted preferences).
import * as ExpoSecureStore from 'expo-secure-store';
import { debugLog } from '../../domain/tools/log';
import type { SecureStore } from './secure_store';

/**
 * SecureStoreModule.kt rejects with DecryptException (code "ERR_DECRYPT") when the Keystore
 * key no longer opens the value, as after a change of the lock screen. It never will again.
 */
function isUndecryptable(fault: unknown): boolean {
  return (fault as { code?: unknown } | null)?.code === 'ERR_DECRYPT';
}

class ExpoSecureStoreAdapter implements SecureStore {
  async get(key: string): Promise<string | null> {
    try {
      return await ExpoSecureStore.getItemAsync(key);
    } catch (fault) {
      if (!isUndecryptable(fault)) throw fault;
      // Gone as far as anyone can tell: removed, so the next start does not meet it again.
      debugLog('Secure value unreadable, removed: ', key);
      await ExpoSecureStore.deleteItemAsync(key).catch(() => undefined);
      return null;
    }
  }

  set(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  }

  remove(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  }
}

export function platformSecureStore(): SecureStore {
  return new ExpoSecureStoreAdapter();
}
