// The preference store over memory, opened as the app opens it at start-up.
import { MemoryKeyValueStore } from '@/data/platform/key_value_store';
import { MemorySecureStore } from '@/data/platform/secure_store';
import { AuthPrefs } from '@/data/storage/auth_prefs';

export type StoredValues = Record<string, string | boolean | string[]>;

/**
 * An opened store holding `values` (the token in the secure store, the rest in the key-value
 * one); `restart` opens a second store over the same memory, as the next start of the app does.
 */
export async function openStore(values: StoredValues = {}) {
  const kv = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  for (const [k, v] of Object.entries(values)) {
    if (k === 'token') secure.data.set(k, v as string);
    else kv.data.set(k, v);
  }
  const prefs = new AuthPrefs(kv, secure);
  await prefs.init();
  const restart = async () => {
    const next = new AuthPrefs(kv, secure);
    await next.init();
    return next;
  };
  return { prefs, kv, secure, restart };
}

/** Only the opened store of `openStore`. */
export async function openPrefs(values: StoredValues = {}): Promise<AuthPrefs> {
  return (await openStore(values)).prefs;
}
