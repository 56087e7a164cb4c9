// Android: the token goes to expo-secure-store (Keystore-backed encrypted preferences).
import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './secure_store';

/**
 * expo-secure-store accepts only letters, digits, ".", "-" and "_" in a key, so the key names used
 * with this adapter must keep to that.
 */
class ExpoSecureStoreAdapter implements SecureStore {
  get(key: string): Promise<string | null> {
    // Resolves to null for a key without a value, as the contract expects.
    return ExpoSecureStore.getItemAsync(key);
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
