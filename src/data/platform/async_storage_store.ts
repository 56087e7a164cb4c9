// The key-value store over AsyncStorage, which persists on Android and in the browser alike.
// AsyncStorage keeps texts only, so each value carries a one-letter type tag; a value without a
// tag (written by someone else, such as a library sharing the store) is read as a plain text.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore, StoredValue } from './key_value_store';

const TEXT = 's:';
const BOOL = 'b:';
const LIST = 'l:';

export function encodeStored(value: StoredValue): string {
  if (typeof value === 'boolean') return BOOL + String(value);
  if (Array.isArray(value)) return LIST + JSON.stringify(value);
  return TEXT + value;
}

export function decodeStored(raw: string): StoredValue {
  if (raw.startsWith(TEXT)) return raw.slice(TEXT.length);
  if (raw.startsWith(BOOL)) return raw.slice(BOOL.length) === 'true';
  if (raw.startsWith(LIST)) {
    try {
      const list: unknown = JSON.parse(raw.slice(LIST.length));
      if (Array.isArray(list) && list.every((item) => typeof item === 'string')) return list;
    } catch {
      // falls through: an unreadable list is kept as the text it is
    }
  }
  return raw;
}

export class AsyncStorageKeyValueStore implements KeyValueStore {
  async loadAll(): Promise<Map<string, StoredValue>> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const all = new Map<string, StoredValue>();
    for (const [key, raw] of pairs) if (raw !== null) all.set(key, decodeStored(raw));
    return all;
  }

  set(key: string, value: StoredValue): Promise<void> {
    return AsyncStorage.setItem(key, encodeStored(value));
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }

  async clear(keep: readonly string[] = []): Promise<void> {
    if (keep.length === 0) return AsyncStorage.clear();
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => !keep.includes(key)));
  }
}
