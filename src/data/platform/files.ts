// The app's private files: the documents directory that holds the saved books, and a scratch
// place for downloads in progress. Adapters live in files_adapter(.web).ts; this file holds the
// contract and the in-memory fake for tests.

/** A file being written in the scratch place; it becomes visible only through `Files.move`. */
export interface TempFile {
  /** Where the file lies; never inside the documents directory. */
  readonly path: string;
  write(chunk: Uint8Array): Promise<void>;
  /** Finishes writing; the file is complete afterwards. A failure means it is not. */
  close(): Promise<void>;
  /**
   * Gives the file up unfinished: what was written is dropped rather than made the file's
   * content, and nothing holds the file any more, so it can be removed at once.
   */
  discard(): Promise<void>;
}

export interface Files {
  /** The documents directory's path, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /**
   * The path of a directory of the app's own named `name` (safe data name, never holding "pdf"),
   * kept where the system never empties it and apart from the books; made when missing.
   */
  directory(name: string): Promise<string>;
  /** Full paths of the entries directly inside `directory`, in the order the platform yields. */
  list(directory: string): Promise<string[]>;
  /** A new empty file in the scratch place. */
  createTemp(): Promise<TempFile>;
  /** Moves a finished file to `target`, replacing what was there. */
  move(from: string, target: string): Promise<void>;
  /** Removes a file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  /** The file's size in bytes; 0 for a missing one. */
  size(path: string): Promise<number>;
  /**
   * Removes what downloads cut off by the app's end left in the scratch place; run at start-up,
   * before any download. A file still being written elsewhere may stay.
   */
  clearScratch(): Promise<void>;
}

/** A directory name of the app's own: one safe segment that is never taken for a book. */
export function checkAreaName(name: string): void {
  if (!/^[a-z0-9][a-z0-9._-]{0,63}$/.test(name) || name.includes('pdf')) {
    throw new Error(`Refused directory name ${name}`);
  }
}

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut < 0 ? '' : path.slice(0, cut);
}

/**
 * What a write into a full disk throws through expo-file-system on Android: its file handle
 * wraps the IOException of the channel (FileSystemFileHandle.kt, UnableToWriteHandleException
 * in FileSystemExceptions.kt), whose text is the system's errno message.
 */
export const diskFullFault = () =>
  new Error("Unable to write to a file handle: 'write failed: ENOSPC (No space left on device)'");

/**
 * Files in memory; `failWrites` makes every write throw: true as a full disk does, or the given
 * fault (another errno, a browser's DOMException).
 */
export class MemoryFiles implements Files {
  readonly files = new Map<string, Uint8Array>();
  failWrites: boolean | Error = false;
  /** Makes finishing a file throw this, as a browser's commit of a written file may. */
  failClose: Error | undefined = undefined;
  /** Scratch files still held open by their writer: a removal of one is refused. */
  readonly open = new Set<string>();
  private nextTemp = 1;

  constructor(
    readonly documents = '/data/app/documents',
    readonly scratch = '/data/app/cache/downloads',
  ) {}

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }

  async directory(name: string): Promise<string> {
    checkAreaName(name);
    return `${this.documents}/${name}`;
  }

  async list(directory: string): Promise<string[]> {
    return [...this.files.keys()].filter((p) => parentOf(p) === directory);
  }

  // As a browser's writable stream: the bytes go to a side copy and become the file's content
  // only when it is closed; until then the file stays empty and held.
  async createTemp(): Promise<TempFile> {
    const path = `${this.scratch}/download-${this.nextTemp++}.part`;
    this.files.set(path, new Uint8Array());
    this.open.add(path);
    let pending = new Uint8Array();
    const write = async (chunk: Uint8Array) => {
      if (!this.open.has(path)) throw new Error(`Written after it was finished: ${path}`);
      if (this.failWrites) throw this.failWrites === true ? diskFullFault() : this.failWrites;
      const joined = new Uint8Array(pending.length + chunk.length);
      joined.set(pending);
      joined.set(chunk, pending.length);
      pending = joined;
    };
    const close = async () => {
      if (!this.open.has(path)) return;
      if (this.failClose) throw this.failClose;
      this.open.delete(path);
      this.files.set(path, pending);
    };
    const discard = async () => {
      this.open.delete(path);
    };
    return { path, write, close, discard };
  }

  async move(from: string, target: string): Promise<void> {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`No such file: ${from}`);
    this.files.delete(from);
    this.files.set(target, bytes);
  }

  async delete(path: string): Promise<void> {
    if (this.open.has(path)) {
      throw Object.assign(new Error(`Held open: ${path}`), { name: 'NoModificationAllowedError' });
    }
    this.files.delete(path);
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  }

  async size(path: string): Promise<number> {
    return this.files.get(path)?.length ?? 0;
  }

  async clearScratch(): Promise<void> {
    for (const path of [...this.files.keys()]) {
      // At start-up: whoever wrote them ended with the last run.
      if (parentOf(path) === this.scratch) {
        this.files.delete(path);
        this.open.delete(path);
      }
    }
  }

  /** Puts a file in place directly, for test set-ups. */
  put(path: string, bytes: Uint8Array | string): void {
    this.files.set(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
  }
}
