/*
 * Checks that values come back from AsyncStorage with their types, that untagged texts are still
 * read, and what clear removes. Direct AsyncStorage calls plant keys the store did not write. The
 * storage is shared, so beforeEach empties it; some tests compare the full list of keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AsyncStorageKeyValueStore, decodeStored } from '../async_storage_store';

describe('AsyncStorageKeyValueStore', () => {
  beforeEach(() => AsyncStorage.clear());

  it('brings back texts, booleans and lists with their types', async () => {
    const store = new AsyncStorageKeyValueStore();
    // The text 'true' next to the boolean true: the two must not be confused when read back.
    await store.set('token', 'true');
    await store.set('isDarkMode', true);
    await store.set('testSessions', ['{"a":1}', 'b']);
    await store.set('empty', '');
    // A second store, so the values must come from the storage and not from the first one's
    // memory.
    const all = await new AsyncStorageKeyValueStore().loadAll();
    expect(all.get('token')).toBe('true');
    expect(all.get('isDarkMode')).toBe(true);
    expect(all.get('testSessions')).toEqual(['{"a":1}', 'b']);
    expect(all.get('empty')).toBe('');
  });

  it('reads a value written without a tag as plain text', async () => {
    await AsyncStorage.setItem('locale', 'ru');
    expect((await new AsyncStorageKeyValueStore().loadAll()).get('locale')).toBe('ru');
    // Looks like a tagged list but does not parse, so the whole text comes back, prefix included.
    expect(decodeStored('l:not json')).toBe('l:not json');
  });

  it('clear removes everything, also keys written by others', async () => {
    await AsyncStorage.setItem('locale', 'ru');
    await new AsyncStorageKeyValueStore().set('uid', 'x');
    await new AsyncStorageKeyValueStore().clear();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('clear with keys to keep removes all the others, untagged ones too', async () => {
    await AsyncStorage.setItem('locale', 'ru');
    await AsyncStorage.setItem('foreign', 'x');
    const store = new AsyncStorageKeyValueStore();
    await store.set('uid', 'x');
    await store.set('isDarkMode', true);
    await store.clear(['locale']);
    expect(await AsyncStorage.getAllKeys()).toEqual(['locale']);
    expect(await AsyncStorage.getItem('locale')).toBe('ru');
  });
});
