// Saved books: downloading a lesson's PDF into the documents directory and finding it again.
import type { Files, TempFile } from '../platform/files';
import {
  bookFileName,
  bookFileNames,
  fileNameOf,
  parsePdf,
  titleBytes,
  titleFileName,
  titleOfBytes,
} from './book_names';
import { debugLog } from '../../domain/tools/log';

/** An answer to a plain GET: its status and its body, read piece by piece. */
export interface ByteAnswer {
  status: number;
  /** The body's size when the answer names it. */
  length?: number;
  chunks(): AsyncIterable<Uint8Array>;
  /** Stops reading the body; nothing more arrives. */
  cancel(): void;
}

/** A plain GET, with no token and no device headers. */
export type ByteFetcher = (url: string) => Promise<ByteAnswer>;

async function* readBody(response: Response): AsyncIterable<Uint8Array> {
  const reader = response.body?.getReader?.();
  if (!reader) {
    // Some fetch implementations offer no stream; the whole body then comes at once.
    yield new Uint8Array(await response.arrayBuffer());
    return;
  }
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    if (value) yield value;
  }
}

/** The platform's fetch, a client of its own: the REST client's interceptors never see it. */
export const fetchBytes: ByteFetcher = async (url) => {
  const controller = new AbortController();
  const response = await fetch(url, { signal: controller.signal });
  const length = Number(response.headers?.get?.('content-length') ?? NaN);
  return {
    status: response.status,
    length: Number.isFinite(length) && length > 0 ? length : undefined,
    chunks: () => readBody(response),
    cancel: () => controller.abort(),
  };
};

export { parsePdf } from './book_names';

/** The body of a 200 answer, whole, in memory; `isCancelled` stops reading it. */
export async function wholeBody(
  answer: ByteAnswer,
  isCancelled: () => boolean = () => false,
): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of answer.chunks()) {
    if (isCancelled()) {
      answer.cancel();
      break;
    }
    parts.push(chunk);
    size += chunk.length;
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.length;
  }
  return all;
}

/**
 * Why a download did not end in a saved file; the student is told all but the last. Of the
 * device's own: `space` (full), `storage` (it refused the app its files: a permission, a
 * read-only or missing store, a browser without one) and `write` (any other write failure).
 */
export type DownloadFailure = 'network' | 'space' | 'storage' | 'write' | 'server' | 'cancelled';

export type DownloadOutcome = { path: string } | { failure: DownloadFailure };

export interface DownloadWatch {
  /** Share of the body received, 0 … 1; undefined while the size is not known. */
  onProgress?: (share: number | undefined) => void;
  /** Its abort stops the download at once and removes the scratch file. */
  signal?: AbortSignal;
}

class DownloadStopped extends Error {
  constructor(readonly failure: DownloadFailure) {
    super(`Download stopped: ${failure}`);
  }
}

// What the stores say when they are full: Android's errno text as expo-file-system passes it
// on, a browser's quota DOMException.
const fullStore = /ENOSPC|EDQUOT|no space left|disk (is )?full|quota/i;
// What they say when they refuse the app: a permission, a read-only or locked store.
const refusedStore =
  /EACCES|EPERM|EROFS|permission denied|read-only file system|missing '\w+' permission|not allowed/i;

/** Which of the device's write failures `e` is, by its DOMException name or its text. */
export function writeFailureKind(e: unknown): 'space' | 'storage' | 'write' {
  const name = typeof e === 'object' && e !== null ? String((e as { name?: unknown }).name) : '';
  const text = e instanceof Error ? e.message : String(e);
  if (name === 'QuotaExceededError' || fullStore.test(text)) return 'space';
  if (
    ['SecurityError', 'NotAllowedError', 'NoModificationAllowedError'].includes(name) ||
    refusedStore.test(text)
  ) {
    return 'storage';
  }
  return 'write';
}

function writeFailure(e: unknown): DownloadStopped {
  debugLog('Download could not be written: ', e instanceof Error ? e.message : String(e));
  return new DownloadStopped(writeFailureKind(e));
}

/** Saved books on the device's files, downloaded with a plain GET; a registry entry. */
export class Utils {
  private readonly changeListeners = new Set<() => void>();

  constructor(
    private readonly files: () => Files,
    private readonly fetcher: ByteFetcher = fetchBytes,
  ) {}

  /** Called after a saved book was removed; returns the removal of the listener. */
  onBooksChanged(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /**
   * Removes a saved book and the title file beside it, if any. Only a book directly in the
   * documents directory is removed, whatever path is passed.
   */
  async deleteBook(path: string): Promise<void> {
    const fs = this.files();
    const dir = await fs.documentsDirectory();
    if (path.slice(0, path.lastIndexOf('/')) !== dir || fileNameOf(path) === '') {
      throw new Error(`Not a saved book: ${path}`);
    }
    await fs.delete(path);
    const titleName = titleFileName(fileNameOf(path));
    if (titleName !== undefined) await fs.delete(`${dir}/${titleName}`).catch(() => undefined);
    [...this.changeListeners].forEach((listener) => listener());
  }

  /**
   * Saves the document at `url` as `fileName` in the documents directory and returns its path,
   * or undefined on any failure (logged). The bytes go to a scratch file first and are moved
   * into place only once complete, so a cut-off download never shows up as a book and never
   * spoils a book saved earlier under the same name.
   */
  async downLoadFile(url: string, fileName: string): Promise<string | undefined> {
    const outcome = await this.download(url, fileName);
    return 'path' in outcome ? outcome.path : undefined;
  }

  /**
   * `downLoadFile` with its progress, a way to stop it, and the reason when it fails; into
   * `directory` (a full path) instead of the documents directory when given.
   */
  async download(
    url: string,
    fileName: string,
    watch: DownloadWatch = {},
    directory?: () => Promise<string>,
  ): Promise<DownloadOutcome> {
    const stopped = () => watch.signal?.aborted === true;
    let tempPath: string | undefined;
    let cancelOnAbort: (() => void) | undefined;
    try {
      const fs = this.files();
      const target = `${await (directory ?? (() => fs.documentsDirectory()))().catch(
        (e: unknown) => {
          throw writeFailure(e);
        },
      )}/${fileName}`;
      if (fileName.includes('/')) throw new Error(`Refused file name ${fileName}`);
      const answer = await this.fetcher(url).catch((e: unknown) => {
        debugLog('Download got no answer: ', e instanceof Error ? e.message : String(e));
        throw new DownloadStopped('network');
      });
      // A stalled read ends at once when the student stops the download.
      cancelOnAbort = () => answer.cancel();
      watch.signal?.addEventListener('abort', cancelOnAbort);
      if (stopped()) {
        answer.cancel();
        throw new DownloadStopped('cancelled');
      }
      if (answer.status !== 200) {
        answer.cancel();
        debugLog(`Download answered with status ${answer.status}`);
        throw new DownloadStopped('server');
      }
      const temp = await fs.createTemp().catch((e: unknown) => {
        throw writeFailure(e);
      });
      tempPath = temp.path;
      let received = 0;
      let complete = false;
      watch.onProgress?.(answer.length === undefined ? undefined : 0);
      try {
        const chunks = answer.chunks()[Symbol.asyncIterator]();
        for (;;) {
          if (stopped()) {
            answer.cancel();
            throw new DownloadStopped('cancelled');
          }
          const next = await chunks.next().catch((e: unknown) => {
            if (stopped()) throw new DownloadStopped('cancelled');
            debugLog('Download cut off: ', e instanceof Error ? e.message : String(e));
            throw new DownloadStopped('network');
          });
          if (next.done) break;
          await temp.write(next.value).catch((e: unknown) => {
            answer.cancel();
            throw writeFailure(e);
          });
          received += next.value.length;
          if (answer.length !== undefined) {
            watch.onProgress?.(Math.min(1, received / answer.length));
          }
        }
        complete = true;
      } finally {
        // A stopped download is given up, not finished: its bytes never become a file.
        if (!complete) await temp.discard().catch(() => undefined);
      }
      // A file that could not be finished is not whole: it is never moved into place.
      await finish(temp).catch((e: unknown) => {
        throw writeFailure(e);
      });
      if (stopped()) throw new DownloadStopped('cancelled');
      await fs.move(temp.path, target).catch((e: unknown) => {
        throw writeFailure(e);
      });
      tempPath = undefined;
      return { path: target };
    } catch (e) {
      debugLog(e instanceof Error ? e.message : String(e));
      if (tempPath !== undefined) {
        await this.files()
          .delete(tempPath)
          .catch(() => undefined);
      }
      // A refused name is the server's title: nothing on the device can make it fit.
      return { failure: e instanceof DownloadStopped ? e.failure : 'server' };
    } finally {
      // The caller's signal may outlive this download (one per page or per tap).
      if (cancelOnAbort) watch.signal?.removeEventListener('abort', cancelOnAbort);
    }
  }

  /**
   * The document at `url` in memory, kept nowhere: for showing it where the device cannot
   * keep it. Fails as a download does, with "network" or "server".
   */
  async bytesOf(url: string): Promise<Uint8Array | { failure: 'network' | 'server' }> {
    let answer: ByteAnswer;
    try {
      answer = await this.fetcher(url);
    } catch (e) {
      debugLog('Document got no answer: ', e instanceof Error ? e.message : String(e));
      return { failure: 'network' };
    }
    if (answer.status !== 200) {
      answer.cancel();
      debugLog(`Document answered with status ${answer.status}`);
      return { failure: 'server' };
    }
    try {
      return await wholeBody(answer);
    } catch (e) {
      debugLog('Document cut off: ', e instanceof Error ? e.message : String(e));
      return { failure: 'network' };
    }
  }

  /**
   * The size of the document at `url` as its answer names it, without reading the body;
   * `size` undefined when the answer names none.
   */
  async sizeOf(url: string): Promise<{ size?: number } | { failure: DownloadFailure }> {
    let answer: ByteAnswer;
    try {
      answer = await this.fetcher(url);
    } catch (e) {
      debugLog('Size check got no answer: ', e instanceof Error ? e.message : String(e));
      return { failure: 'network' };
    }
    answer.cancel();
    if (answer.status !== 200) return { failure: 'server' };
    return { size: answer.length };
  }

  /**
   * Downloads a picture of at most `maxBytes` into the scratch place and returns its path, or
   * undefined (logged) when the answer is not 200, grows past the limit, or is not a PNG, JPEG,
   * GIF or WebP picture. The caller deletes the file once done with it.
   */
  async downloadPicture(url: string, maxBytes: number): Promise<string | undefined> {
    const fs = this.files();
    let tempPath: string | undefined;
    try {
      const answer = await this.fetcher(url);
      if (answer.status !== 200) {
        answer.cancel();
        throw new Error(`Picture answered with status ${answer.status}`);
      }
      const temp = await fs.createTemp();
      tempPath = temp.path;
      let size = 0;
      let head: Uint8Array = new Uint8Array();
      let complete = false;
      try {
        for await (const chunk of answer.chunks()) {
          size += chunk.length;
          if (size > maxBytes) {
            answer.cancel();
            throw new Error(`Picture larger than ${maxBytes} bytes`);
          }
          if (head.length < 12) head = joinBytes(head, chunk.subarray(0, 12 - head.length));
          await temp.write(chunk);
        }
        complete = true;
      } finally {
        if (!complete) await temp.discard().catch(() => undefined);
      }
      await finish(temp);
      if (!isPicture(head)) throw new Error('Not a PNG, JPEG, GIF or WebP picture');
      return temp.path;
    } catch (e) {
      debugLog(e instanceof Error ? e.message : String(e));
      if (tempPath !== undefined) await fs.delete(tempPath).catch(() => undefined);
      return undefined;
    }
  }

  /**
   * Removes scratch files of downloads that never finished: the app was closed or the page
   * reloaded mid-way. Only at start-up, when no download runs. Never fails.
   */
  async clearUnfinishedDownloads(): Promise<void> {
    try {
      await this.files().clearScratch();
    } catch (e) {
      debugLog(e instanceof Error ? e.message : String(e));
    }
  }

  /** Full paths of everything in the documents directory, in listing order. */
  async documents(): Promise<string[]> {
    const fs = this.files();
    return fs.list(await fs.documentsDirectory());
  }

  /**
   * Saves the PDF of the lesson titled `title` as a book and returns its path, or undefined on
   * any failure (logged). A title too long for a file name is written beside the book first, so
   * the book never shows without it.
   */
  async saveBook(url: string, title: string | null | undefined): Promise<string | undefined> {
    const outcome = await this.downloadBook(url, title);
    return 'path' in outcome ? outcome.path : undefined;
  }

  /** `saveBook` with its progress, a way to stop it, and the reason when it fails. */
  async downloadBook(
    url: string,
    title: string | null | undefined,
    watch: DownloadWatch = {},
  ): Promise<DownloadOutcome> {
    const name = bookFileName(title);
    const titleName = titleFileName(name);
    if (titleName !== undefined) {
      const fs = this.files();
      try {
        const dir = await fs.documentsDirectory();
        await writeWhole(fs, `${dir}/${titleName}`, titleBytes(title ? title : '***'));
      } catch (e) {
        return { failure: writeFailureKind(e) };
      }
    }
    const outcome = await this.download(url, name, watch);
    if (!('path' in outcome) && titleName !== undefined) {
      const fs = this.files();
      const dir = await fs.documentsDirectory().catch(() => undefined);
      if (dir !== undefined) await fs.delete(`${dir}/${titleName}`).catch(() => undefined);
    }
    return outcome;
  }

  /**
   * Whether the PDF of the lesson titled `title` is saved, under today's name or the bare title
   * it was saved under before. The file name must match exactly: a saved "Lesson 10" is not the
   * book of "Lesson 1".
   */
  async isBookSaved(title: string): Promise<boolean> {
    const wanted = new Set(bookFileNames(title));
    return (await this.documents()).some((path) => wanted.has(fileNameOf(path)));
  }
}

/** Finishes `temp`; one that cannot be finished is given up, so nothing holds it any more. */
async function finish(temp: TempFile): Promise<void> {
  try {
    await temp.close();
  } catch (e) {
    await temp.discard().catch(() => undefined);
    throw e;
  }
}

/**
 * Writes `bytes` to `target` through the scratch place, so it is whole or absent; a failure
 * is logged and thrown on, for its reason.
 */
async function writeWhole(fs: Files, target: string, bytes: Uint8Array): Promise<void> {
  let tempPath: string | undefined;
  try {
    const temp = await fs.createTemp();
    tempPath = temp.path;
    await temp.write(bytes).catch(async (e: unknown) => {
      await temp.discard().catch(() => undefined);
      throw e;
    });
    await finish(temp);
    await fs.move(temp.path, target);
  } catch (e) {
    debugLog(e instanceof Error ? e.message : String(e));
    if (tempPath !== undefined) await fs.delete(tempPath).catch(() => undefined);
    throw e;
  }
}

/**
 * The title a saved book is shown under: read from the file beside it when its name could not
 * hold it, else from the name. Never fails.
 */
export async function readBookTitle(fs: Files, path: string): Promise<string> {
  const titleName = titleFileName(fileNameOf(path));
  if (titleName === undefined) return parsePdf(path);
  try {
    const title = titleOfBytes(
      await fs.read(`${path.slice(0, path.lastIndexOf('/'))}/${titleName}`),
    );
    if (title) return title;
  } catch (e) {
    debugLog(e instanceof Error ? e.message : String(e));
  }
  return parsePdf(path);
}

function joinBytes(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/** Whether the first bytes are those of a picture format Android decodes. */
export function isPicture(head: Uint8Array): boolean {
  const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b);
  const ascii = (at: number, text: string) =>
    [...text].every((c, i) => head[at + i] === c.charCodeAt(0));
  return (
    starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) ||
    starts(0xff, 0xd8, 0xff) ||
    ascii(0, 'GIF8') ||
    (ascii(0, 'RIFF') && ascii(8, 'WEBP'))
  );
}
