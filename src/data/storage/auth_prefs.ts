// The single preference store. Everything is read into memory by `init`, so reads are
// synchronous and a write is visible at once, before it reaches the device.
import type { KeyValueStore, StoredValue } from '../platform/key_value_store';
import type { SecureStore } from '../platform/secure_store';
import { debugLog } from '../../domain/tools/log';
import type { AuthHolder } from '../../domain/storage/auth_holder';
import { AppStorageKeys, type AppStorageKey } from '../../domain/storage/app_storage_keys';

export class AuthPrefs implements AuthHolder {
  private values: Map<string, StoredValue> | undefined;

  /**
   * The token (a credential) lives in `secure`; every other key in `store`. `keep` names keys
   * of others sharing `store` that `clearAuth` leaves alone (the chosen language).
   */
  constructor(
    private readonly store: KeyValueStore,
    private readonly secure: SecureStore,
    private readonly keep: readonly string[] = [],
  ) {}

  get isOpen(): boolean {
    return this.values !== undefined;
  }

  // What was written or cleared while a repeated init was reading; it wins over what was read.
  private duringLoad?: { cleared: boolean; writes: Map<string, StoredValue> };

  async init(): Promise<void> {
    const changes = { cleared: false, writes: new Map<string, StoredValue>() };
    this.duringLoad = changes;
    const [values, token] = await Promise.all([
      this.store.loadAll(),
      // A token that cannot be read is no token: signed out, and the store opens all the same
      // (else no sign-in could ever be written).
      this.secure.get(AppStorageKeys.token).catch((fault: unknown) => {
        debugLog('Token read failed: ', fault);
        return null;
      }),
    ]);
    // On web both adapters share one store; the protected side is the one that counts.
    values.delete(AppStorageKeys.token);
    if (token !== null) values.set(AppStorageKeys.token, token);
    if (this.duringLoad === changes) this.duringLoad = undefined;
    if (changes.cleared) {
      for (const key of [...values.keys()]) if (!this.keep.includes(key)) values.delete(key);
    }
    changes.writes.forEach((value, key) => values.set(key, value));
    this.values = values;
  }

  getString(key: AppStorageKey): string {
    const value = this.values?.get(key);
    return typeof value === 'string' ? value : '';
  }

  setString(key: AppStorageKey, value: string): Promise<boolean | undefined> {
    return this.write(key, value);
  }

  getBool(key: AppStorageKey): boolean {
    const value = this.values?.get(key);
    return typeof value === 'boolean' ? value : false;
  }

  setBool(key: AppStorageKey, value: boolean): Promise<boolean | undefined> {
    return this.write(key, value);
  }

  getList(key: AppStorageKey): string[] {
    const value = this.values?.get(key);
    return Array.isArray(value) ? [...value] : [];
  }

  setList(key: AppStorageKey, list: readonly string[]): Promise<boolean | undefined> {
    return this.write(key, [...list]);
  }

  async clearAuth(): Promise<void> {
    if (!this.values) return;
    for (const key of [...this.values.keys()])
      if (!this.keep.includes(key)) this.values.delete(key);
    if (this.duringLoad) {
      this.duringLoad.cleared = true;
      this.duringLoad.writes.clear();
    }
    // Both sides are cleared even when one of them fails.
    const outcomes = await Promise.allSettled([
      this.store.clear(this.keep),
      this.secure.remove(AppStorageKeys.token),
    ]);
    if (outcomes.some((o) => o.status === 'rejected')) debugLog('Store clear failed');
  }

  private async write(key: AppStorageKey, value: StoredValue): Promise<boolean | undefined> {
    if (!this.values) return undefined;
    this.values.set(key, value);
    this.duringLoad?.writes.set(key, value);
    try {
      if (key === AppStorageKeys.token) await this.secure.set(key, value as string);
      else await this.store.set(key, value);
      return true;
    } catch (fault) {
      // The value itself stays out of the log: it may be the token.
      debugLog('Store write failed for ', key, ': ', fault);
      return false;
    }
  }
}
