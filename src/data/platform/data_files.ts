// Small private text files the app keeps for itself (the answer cache, reading positions), in a
// named area of their own, apart from the saved books. Adapters live in
// data_files_adapter(.web).ts; this file holds the contract and the in-memory fake for tests.

export interface DataFiles {
  /** The file's text, or undefined when there is no such file. */
  read(name: string): Promise<string | undefined>;
  /** Replaces the file's text; a reader never sees half of it. */
  write(name: string, text: string): Promise<void>;
  /** A missing file is not an error. */
  remove(name: string): Promise<void>;
  /** The names of the files in the area. */
  list(): Promise<string[]>;
}

export interface DataFileOptions {
  /**
   * Kept where the system never empties it (the documents directory on Android), for what the
   * student would miss; otherwise it may go when storage runs short.
   */
  kept?: boolean;
}

/** Names stay within one directory and are the same on every platform. */
export function isSafeDataName(name: string): boolean {
  return /^[a-z0-9][a-z0-9._-]{0,99}$/.test(name);
}

export function checkDataName(name: string): void {
  if (!isSafeDataName(name)) throw new Error(`Refused data file name ${name}`);
}

/** Files in memory; `failWrites` makes every write reject (a full disk). */
export class MemoryDataFiles implements DataFiles {
  readonly files = new Map<string, string>();
  failWrites = false;

  async read(name: string): Promise<string | undefined> {
    checkDataName(name);
    return this.files.get(name);
  }

  async write(name: string, text: string): Promise<void> {
    checkDataName(name);
    if (this.failWrites) throw new Error('No space left on device');
    this.files.set(name, text);
  }

  async remove(name: string): Promise<void> {
    checkDataName(name);
    this.files.delete(name);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}
