// The preference store as the use cases see it; `AuthPrefs` in the data layer keeps it.
import type { AppStorageKey } from './app_storage_keys';

export interface AuthHolder {
  init(): Promise<void>;
  getString(key: AppStorageKey): string;
  /** Whether the write reached the device; undefined when the store is not open. */
  setString(key: AppStorageKey, value: string): Promise<boolean | undefined>;
  getBool(key: AppStorageKey): boolean;
  setBool(key: AppStorageKey, value: boolean): Promise<boolean | undefined>;
  getList(key: AppStorageKey): string[];
  setList(key: AppStorageKey, list: readonly string[]): Promise<boolean | undefined>;
  clearAuth(): Promise<void>;
}
