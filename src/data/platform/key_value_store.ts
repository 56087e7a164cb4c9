// Persistent key-value storage for texts, booleans and text lists. Values are kept as texts in
// the platform store; `load` reads them all into memory so that reads are synchronous.

export type StoredValue = string | boolean | string[];

export interface KeyValueStore {
  /** Reads every stored entry. */
  loadAll(): Promise<Map<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry except those under the `keep` keys. */
  clear(keep?: readonly string[]): Promise<void>;
}

/** In-memory store for tests; `failWrites` makes every write reject. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, StoredValue>();
  failWrites = false;

  async loadAll(): Promise<Map<string, StoredValue>> {
    return new Map(
      [...this.data].map(([k, v]) => [k, Array.isArray(v) ? [...v] : v] as [string, StoredValue]),
    );
  }

  async set(key: string, value: StoredValue): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    this.data.set(key, Array.isArray(value) ? [...value] : value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    this.data.delete(key);
  }

  async clear(keep: readonly string[] = []): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    for (const key of [...this.data.keys()]) if (!keep.includes(key)) this.data.delete(key);
  }
}
