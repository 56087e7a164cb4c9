// Saved books: downloading a lesson's PDF into the documents directory and finding it again.
import type { Files } from '../platform/files';
import {
  bookFileName,
  fileNameOf,
  parsePdf,
  titleBytes,
  titleFileName,
  titleOfBytes,
} from './book_names';
import { debugLog } from './log';

/** An answer to a plain GET: its status and its body, read piece by piece. */
export interface ByteAnswer {
  status: number;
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
  return {
    status: response.status,
    chunks: () => readBody(response),
    cancel: () => controller.abort(),
  };
};

export { bookFileName, fileNameOf, parsePdf } from './book_names';

/** Saved books on the device's files, downloaded with a plain GET; a registry entry. */
export class Utils {
  constructor(
    private readonly files: () => Files,
    private readonly fetcher: ByteFetcher = fetchBytes,
  ) {}

  /**
   * Saves the document at `url` as `fileName` in the documents directory and returns its path,
   * or undefined on any failure (logged). The bytes go to a scratch file first and are moved
   * into place only once complete, so a cut-off download never shows up as a book and never
   * spoils a book saved earlier under the same name.
   */
  async downLoadFile(url: string, fileName: string): Promise<string | undefined> {
    let tempPath: string | undefined;
    try {
      const fs = this.files();
      const target = `${await fs.documentsDirectory()}/${fileName}`;
      if (fileName.includes('/')) throw new Error(`Refused file name ${fileName}`);
      const answer = await this.fetcher(url);
      if (answer.status !== 200) {
        answer.cancel();
        throw new Error(`Download answered with status ${answer.status}`);
      }
      const temp = await fs.createTemp();
      tempPath = temp.path;
      try {
        for await (const chunk of answer.chunks()) await temp.write(chunk);
      } finally {
        await temp.close();
      }
      await fs.move(temp.path, target);
      tempPath = undefined;
      return target;
    } catch (e) {
      debugLog(e instanceof Error ? e.message : String(e));
      if (tempPath !== undefined) {
        await this.files()
          .delete(tempPath)
          .catch(() => undefined);
      }
      return undefined;
    }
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
      } finally {
        await temp.close();
      }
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
    const name = bookFileName(title);
    const titleName = titleFileName(name);
    if (titleName !== undefined) {
      const fs = this.files();
      const dir = await fs.documentsDirectory().catch(() => undefined);
      if (dir === undefined) return undefined;
      if (!(await writeWhole(fs, `${dir}/${titleName}`, titleBytes(title ? title : '***')))) {
        return undefined;
      }
    }
    const path = await this.downLoadFile(url, name);
    if (path === undefined && titleName !== undefined) {
      const fs = this.files();
      const dir = await fs.documentsDirectory().catch(() => undefined);
      if (dir !== undefined) await fs.delete(`${dir}/${titleName}`).catch(() => undefined);
    }
    return path;
  }

  /**
   * Whether the PDF of the lesson titled `title` is saved. The file name must match exactly:
   * a saved "Lesson 10" is not the book of "Lesson 1".
   */
  async isBookSaved(title: string): Promise<boolean> {
    const wanted = bookFileName(title);
    return (await this.documents()).some((path) => fileNameOf(path) === wanted);
  }
}

/** Writes `bytes` to `target` through the scratch place, so it is whole or absent. */
async function writeWhole(fs: Files, target: string, bytes: Uint8Array): Promise<boolean> {
  let tempPath: string | undefined;
  try {
    const temp = await fs.createTemp();
    tempPath = temp.path;
    try {
      await temp.write(bytes);
    } finally {
      await temp.close();
    }
    await fs.move(temp.path, target);
    return true;
  } catch (e) {
    debugLog(e instanceof Error ? e.message : String(e));
    if (tempPath !== undefined) await fs.delete(tempPath).catch(() => undefined);
    return false;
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
