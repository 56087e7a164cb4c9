/*
 * Runs AuthPrefs over two in-memory stores and checks both what it answers and what lands in each
 * store. Most cases start from openPrefs, which builds the prefs and awaits init, since reads are
 * synchronous and see the stores only once init has loaded them. The stores come back beside the
 * prefs, so a case can look behind them, or pass the same pair to a second instance to play an app
 * restart. A value set by hand in a store therefore has to be there before init, or be followed by
 * another init.
 */
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store';
import { AppStorageKeys } from '../../../domain/storage/app_storage_keys';
import { AuthPrefs } from '../auth_prefs';

/**
 * The default stores are built anew at each call, so cases share nothing unless they pass stores
 * in.
 */
async function openPrefs(kv = new MemoryKeyValueStore(), secure = new MemorySecureStore()) {
  const prefs = new AuthPrefs(kv, secure);
  await prefs.init();
  return { prefs, kv, secure };
}

describe('AuthPrefs', () => {
  it('gives the defaults on a fresh installation', async () => {
    const { prefs } = await openPrefs();
    expect(prefs.getString(AppStorageKeys.token)).toBe('');
    expect(prefs.getBool(AppStorageKeys.isDarkMode)).toBe(false);
    expect(prefs.getList(AppStorageKeys.testSessions)).toEqual([]);
  });

  it('reads defaults and writes nothing before init', async () => {
    const kv = new MemoryKeyValueStore();
    kv.data.set('uid', 'device-1');
    const prefs = new AuthPrefs(kv, new MemorySecureStore());
    // The store does hold 'device-1', but nothing is loaded before init, so the default is given.
    expect(prefs.getString(AppStorageKeys.uid)).toBe('');
    // Resolving to undefined sets a write that was not attempted apart from true (written) and
    // false (refused).
    await expect(prefs.setString(AppStorageKeys.username, 'x')).resolves.toBeUndefined();
    await expect(prefs.setBool(AppStorageKeys.isDarkMode, true)).resolves.toBeUndefined();
    await expect(prefs.setList(AppStorageKeys.testSessions, ['a'])).resolves.toBeUndefined();
    expect([...kv.data.keys()]).toEqual(['uid']);
  });

  it('keeps the token in the protected store only and the rest in the ordinary one', async () => {
    const { prefs, kv, secure } = await openPrefs();
    await expect(prefs.setString(AppStorageKeys.token, 'tok-1')).resolves.toBe(true);
    await prefs.setString(AppStorageKeys.uid, 'device-1');
    expect(secure.data.get('token')).toBe('tok-1');
    expect(kv.data.has('token')).toBe(false);
    expect(kv.data.get('uid')).toBe('device-1');
  });

  it('makes a write readable at once, before the device write settles', async () => {
    const { prefs } = await openPrefs();
    const pending = prefs.setString(AppStorageKeys.token, 'tok-2');
    // Read before the promise is awaited: the value has to be in memory by the time setString
    // returns.
    expect(prefs.getString(AppStorageKeys.token)).toBe('tok-2');
    await pending;
  });

  it('reports a refused write as false', async () => {
    const { prefs, kv } = await openPrefs();
    // The refusal has to come back as a value; a rejected promise would fail this case too.
    kv.failWrites = true;
    await expect(prefs.setBool(AppStorageKeys.isDarkMode, true)).resolves.toBe(false);
  });

  it('survives a restart: a new instance over the same stores reads what was written', async () => {
    const { prefs, kv, secure } = await openPrefs();
    await prefs.setString(AppStorageKeys.token, 'tok-3');
    await prefs.setBool(AppStorageKeys.isDarkMode, true);
    await prefs.setList(AppStorageKeys.testSessions, ['{"a":1}', '{"b":2}']);
    const { prefs: again } = await openPrefs(kv, secure);
    expect(again.getString(AppStorageKeys.token)).toBe('tok-3');
    expect(again.getBool(AppStorageKeys.isDarkMode)).toBe(true);
    expect(again.getList(AppStorageKeys.testSessions)).toEqual(['{"a":1}', '{"b":2}']);
  });

  it('hands out a list that is the caller’s to change', async () => {
    const { prefs } = await openPrefs();
    await prefs.setList(AppStorageKeys.testSessions, ['one']);
    const list = prefs.getList(AppStorageKeys.testSessions);
    list.push('two');
    expect(prefs.getList(AppStorageKeys.testSessions)).toEqual(['one']);
  });

  it('does not take a text under a boolean key for true', async () => {
    const kv = new MemoryKeyValueStore();
    // A non-empty text is truthy in JavaScript, so a plain truth check would turn even 'false'
    // into dark mode.
    kv.data.set('isDarkMode', 'true');
    const { prefs } = await openPrefs(kv);
    expect(prefs.getBool(AppStorageKeys.isDarkMode)).toBe(false);
  });

  it('clearAuth removes every key, the token and the remembered locale included', async () => {
    const { prefs, kv, secure } = await openPrefs();
    await prefs.setString(AppStorageKeys.token, 'tok-4');
    await prefs.setString(AppStorageKeys.uid, 'device-1');
    await prefs.setString(AppStorageKeys.username, '998901234567');
    await prefs.setBool(AppStorageKeys.isDarkMode, true);
    await prefs.setList(AppStorageKeys.testSessions, ['{}']);
    // Put into the store after init, so the prefs never loaded it; clearing just the keys known in
    // memory would leave it behind and the size at 1.
    kv.data.set('locale', 'ru');
    await prefs.clearAuth();
    expect(kv.data.size).toBe(0);
    expect(secure.data.size).toBe(0);
    expect(prefs.getString(AppStorageKeys.token)).toBe('');
    expect(prefs.getBool(AppStorageKeys.isDarkMode)).toBe(false);
    expect(prefs.getList(AppStorageKeys.testSessions)).toEqual([]);
    const { prefs: again } = await openPrefs(kv, secure);
    expect(again.getString(AppStorageKeys.token)).toBe('');
  });

  it('clearAuth leaves the keys it was told to keep, on the device and in memory', async () => {
    const kv = new MemoryKeyValueStore();
    const secure = new MemorySecureStore();
    kv.data.set('locale', 'ru-RU');
    kv.data.set('isDarkMode', true);
    secure.data.set('token', 'tok-5');
    // The third argument names the keys that clearAuth spares; isDarkMode and the token are not
    // named, so both go.
    const prefs = new AuthPrefs(kv, secure, ['locale']);
    await prefs.init();
    await prefs.clearAuth();
    expect(Object.fromEntries(kv.data)).toEqual({ locale: 'ru-RU' });
    expect(secure.data.size).toBe(0);
    expect(prefs.getBool(AppStorageKeys.isDarkMode)).toBe(false);
  });

  it('init may run again and reads the store anew', async () => {
    const { prefs, kv } = await openPrefs();
    kv.data.set('appLang', 'uz');
    await prefs.init();
    expect(prefs.getString(AppStorageKeys.appLang)).toBe('uz');
  });

  it('a write made while init runs again is not undone by what that init read', async () => {
    const { prefs, kv } = await openPrefs();
    const slow = {
      ...kv,
      // Hands over what was read 5 ms late, which leaves a gap for a write between the read and
      // its use.
      loadAll: () =>
        kv.loadAll().then((all) => new Promise<typeof all>((r) => setTimeout(() => r(all), 5))),
    };
    const again = new AuthPrefs(slow as MemoryKeyValueStore, new MemorySecureStore());
    // The first init has to finish, or the write below would be ignored as one made before init.
    // The second is left running on purpose, so that setBool falls inside its gap.
    await again.init();
    const reading = again.init();
    await again.setBool(AppStorageKeys.isDarkMode, true);
    // Checked after the slow read has been applied, the moment at which it could put the old state
    // back over true.
    await reading;
    expect(again.getBool(AppStorageKeys.isDarkMode)).toBe(true);
    expect(prefs.isOpen).toBe(true);
  });
});
