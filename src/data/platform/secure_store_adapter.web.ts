// Browsers have no protected store an app can rely on, so on web the token sits in the ordinary
// store (localStorage through AsyncStorage). The README says so.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SecureStore } from './secure_store';

class WebSecureStore implements SecureStore {
  get(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}

export function platformSecureStore(): SecureStore {
  return new WebSecureStore();
}
