// The last answers of the pages a student may want to read again without network (home lists,
// course pages, lessons, news), kept on the device up to a size cap; when a new answer does not
// fit, the ones stored longest ago go first. Entries are keyed by request path, never by media
// address, and belong to the signed-in account: log-out empties the cache, and an entry kept for
// another account is never served.
import type { DataFiles } from '../platform/data_files';
import type { AccountOwner } from './account_tag';
import { readIndexList } from './index_list';
import { debugLog } from '../../domain/tools/log';

/** Texts are measured in UTF-16 units, near enough to bytes for the JSON the backend sends. */
export const defaultCacheCap = 1_500_000;

const INDEX = 'index.json';

interface IndexEntry {
  key: string;
  file: string;
  size: number;
}

/** FNV-1a: a short, stable file name for a key; the key itself is checked on reading. */
function fileFor(key: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `a-${hash.toString(16).padStart(8, '0')}-${key.length}.json`;
}

function parseIndex(text: string | undefined): IndexEntry[] {
  return readIndexList(
    text,
    (e: IndexEntry) =>
      typeof e?.key === 'string' && typeof e.file === 'string' && Number.isFinite(e.size),
  );
}

export class AnswerCache {
  /** Oldest first. */
  private index: IndexEntry[] | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  readonly cap: number;
  /** Whose answers are kept now; without it every entry is served. */
  private readonly owner?: AccountOwner;

  constructor(
    private readonly files: DataFiles,
    options: { cap?: number; owner?: AccountOwner } = {},
  ) {
    this.cap = options.cap ?? defaultCacheCap;
    this.owner = options.owner;
  }

  /** The text kept for `key`, or undefined. */
  get(key: string): Promise<string | undefined> {
    const owner = this.owner?.();
    return this.run(async (index) => {
      const entry = index.find((e) => e.key === key);
      if (!entry) return undefined;
      const text = await this.files.read(entry.file);
      if (text === undefined) return undefined;
      try {
        const stored = JSON.parse(text) as { key?: unknown; body?: unknown; owner?: unknown };
        if (owner !== undefined && (stored.owner !== owner || owner === '')) return undefined;
        // Two keys may share a file name; the stored key tells them apart.
        return stored.key === key && typeof stored.body === 'string' ? stored.body : undefined;
      } catch {
        return undefined;
      }
    });
  }

  /** Keeps `body` as the newest entry; a text larger than the whole cap is not kept. */
  put(key: string, body: string): Promise<void> {
    // The account whose request brought the answer, not whoever is signed in once it is written.
    const owner = this.owner?.();
    return this.run(async (index) => {
      const file = fileFor(key);
      const size = key.length + body.length;
      const sameFile = index.filter((e) => e.file === file);
      for (const e of sameFile) index.splice(index.indexOf(e), 1);
      if (size > this.cap) {
        if (sameFile.length) await this.files.remove(file);
        await this.saveIndex(index);
        return;
      }
      const dropped: IndexEntry[] = [];
      let total = index.reduce((sum, e) => sum + e.size, 0);
      while (index.length > 0 && total + size > this.cap) {
        const oldest = index.shift() as IndexEntry;
        total -= oldest.size;
        dropped.push(oldest);
      }
      for (const e of dropped) await this.files.remove(e.file);
      await this.files.write(
        file,
        JSON.stringify(owner === undefined ? { key, body } : { key, body, owner }),
      );
      index.push({ key, file, size });
      await this.saveIndex(index);
    });
  }

  /** The keys, oldest first. */
  keys(): Promise<string[]> {
    return this.run(async (index) => index.map((e) => e.key));
  }

  /** Removes every kept answer, also files the index lost track of. */
  clear(): Promise<void> {
    return this.run(async (index) => {
      index.length = 0;
      for (const name of await this.files.list()) await this.files.remove(name);
    });
  }

  /** One operation at a time, each on the index as the one before left it. */
  private run<T>(work: (index: IndexEntry[]) => Promise<T>): Promise<T> {
    const next = this.queue.then(async () => {
      this.index ??= parseIndex(await this.files.read(INDEX).catch(() => undefined));
      return work(this.index);
    });
    this.queue = next.catch((fault: unknown) => {
      debugLog('Answer cache: ', fault);
      // After a failed write the index on disk may be behind; it is read again next time.
      this.index = undefined;
    });
    return next;
  }

  private saveIndex(index: IndexEntry[]): Promise<void> {
    return this.files.write(INDEX, JSON.stringify(index));
  }
}
