// Protected storage for credentials (the access token). Adapters live in
// secure_store_adapter(.web).ts; this file holds the contract and the fake for tests.

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  failWrites = false;

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    this.data.delete(key);
  }
}
