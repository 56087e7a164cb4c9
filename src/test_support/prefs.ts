// The preference store over memory stores, read in as the app does at start.
import { MemoryKeyValueStore } from '@/data/platform/key_value_store';
import { MemorySecureStore } from '@/data/platform/secure_store';
import { AuthPrefs } from '@/data/storage/auth_prefs';

export async function openPrefs(): Promise<AuthPrefs> {
  const prefs = new AuthPrefs(new MemoryKeyValueStore(), new MemorySecureStore());
  await prefs.init();
  return prefs;
}
