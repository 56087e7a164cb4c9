// Lesson PDFs kept on the device for reading without network: those a student opened, dropped
// least recently opened first when room is needed, and those kept with their module, which only
// the student's clearing removes. Together they stay within a cap the preferences show. They
// belong to the signed-in account: log-out removes them, and a file kept for another account is
// never read. Books saved with the download button are not these files and never go with them.
import type { DataFiles } from '../platform/data_files';
import type { Files } from '../platform/files';
import type { DownloadFailure, DownloadWatch, Utils } from '../tools/utils';
import type { AccountOwner } from './account_tag';
import { readIndexList } from './index_list';
import { debugLog } from '../../domain/tools/log';

/** Room for the kept lesson files, in bytes. */
export const defaultLessonFilesCap = 200 * 1024 * 1024;

const INDEX = 'index.json';
/** Where the bytes lie: a directory of the app's own, never listed among the books. */
export const lessonFilesDirectory = 'lessons';

/** What the lesson page needs to show a kept lesson whose answer is not kept any more. */
export interface KeptLessonRecord {
  title?: string;
  /** The lesson's video page. */
  video?: string;
}

interface IndexEntry extends KeptLessonRecord {
  lesson: number;
  size: number;
  /** Kept with its module: never dropped to make room. */
  kept: boolean;
  /** A counter of openings: the lowest is the least recently opened. */
  used: number;
  owner: string;
  /** Kept with its module, which found no PDF to keep (a video alone): no file. */
  none?: boolean;
}

/** Kept with its module, opened once, or of a kept module with no PDF to keep. */
export type LessonFileState = 'kept' | 'opened' | 'noDocument';

export interface LessonFilesUsage {
  used: number;
  cap: number;
}

export class LessonFileFailure extends Error {
  constructor(readonly failure: DownloadFailure) {
    super(`Lesson file not kept: ${failure}`);
  }
}

/** The device's own failures to keep a file, as opposed to the network's or the server's. */
const deviceFailures: readonly DownloadFailure[] = ['space', 'storage', 'write'];

function fileName(lesson: number): string {
  return `lesson-${lesson}.bin`;
}

function parseIndex(text: string | undefined): IndexEntry[] {
  return readIndexList(
    text,
    (e: IndexEntry) =>
      Number.isInteger(e?.lesson) &&
      Number.isFinite(e.size) &&
      e.size >= 0 &&
      typeof e.kept === 'boolean' &&
      Number.isFinite(e.used) &&
      typeof e.owner === 'string',
  );
}

export class LessonFiles {
  private index: IndexEntry[] = [];
  private loading: Promise<void> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private counter = 0;

  constructor(
    private readonly files: () => Files,
    private readonly indexFiles: DataFiles,
    private readonly downloads: Utils,
    readonly cap = defaultLessonFilesCap,
    /** Who is signed in now; without it every entry is served. */
    private readonly owner: AccountOwner = () => 'device',
  ) {}

  /** Reads the index from the device once; everything else waits for it. */
  load(): Promise<void> {
    this.loading ??= this.indexFiles
      .read(INDEX)
      .catch(() => undefined)
      .then((text) => {
        this.index = parseIndex(text);
        this.counter = this.index.reduce((max, e) => Math.max(max, e.used), 0);
        this.changed();
      });
    return this.loading;
  }

  /** Called after any change of what is kept; returns the removal. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whether the lesson's PDF is on the device for the signed-in student, and how. */
  state(lesson: number | undefined): LessonFileState | undefined {
    const e = lesson === undefined ? undefined : this.entry(lesson);
    if (e === undefined) return undefined;
    return e.none ? 'noDocument' : e.kept ? 'kept' : 'opened';
  }

  /** Whether the lesson's PDF is on the device, to be read without network. */
  hasFile(lesson: number | undefined): boolean {
    const state = this.state(lesson);
    return state === 'kept' || state === 'opened';
  }

  /** The lesson as it was kept with its module, for showing it without its answer. */
  record(lesson: number): KeptLessonRecord | undefined {
    const e = this.entry(lesson);
    return e?.kept ? { title: e.title, video: e.video } : undefined;
  }

  usage(): LessonFilesUsage {
    return { used: this.index.reduce((sum, e) => sum + e.size, 0), cap: this.cap };
  }

  /** What files kept with their modules may still take: opened ones give way to them. */
  room(): number {
    const me = this.owner();
    const kept = this.index.filter((e) => e.kept && e.owner === me);
    return Math.max(0, this.cap - kept.reduce((sum, e) => sum + e.size, 0));
  }

  /**
   * The lesson's PDF: from the device when it is there, else downloaded from `url` and kept as
   * opened when it fits. Where the device cannot keep it (full, refused, a failed write), it is
   * fetched again into memory and only shown. Rejects with a `LessonFileFailure` ("network" or
   * "server") when it cannot be had.
   */
  async open(lesson: number, url: string, watch: DownloadWatch = {}): Promise<Uint8Array> {
    await this.load();
    if (this.hasFile(lesson)) {
      const bytes = await this.readKept(lesson);
      if (bytes) return bytes;
    }
    let path: string;
    try {
      path = await this.fetch(lesson, url, watch);
    } catch (e) {
      if (e instanceof LessonFileFailure && deviceFailures.includes(e.failure)) {
        return this.unkept(url);
      }
      throw e;
    }
    const fs = this.files();
    try {
      const bytes = await fs.read(path).catch((e: unknown) => {
        debugLog('Lesson file not read back: ', e);
        return undefined;
      });
      if (!bytes) return await this.unkept(url);
      // An index the device cannot write only costs the copy for offline; the PDF still shows.
      await this.commit(lesson, bytes.length, false, {}).catch((e: unknown) =>
        debugLog('Lesson file not kept: ', e),
      );
      return bytes;
    } finally {
      // Not in the index (it did not fit, or the write failed): nothing stays behind.
      if (!this.entry(lesson)) await fs.delete(path).catch(() => undefined);
    }
  }

  /** Where the device cannot keep the PDF: fetched into memory to be shown, and not kept. */
  private async unkept(url: string): Promise<Uint8Array> {
    const bytes = await this.downloads.bytesOf(url);
    if (bytes instanceof Uint8Array) return bytes;
    throw new LessonFileFailure(bytes.failure);
  }

  /**
   * Keeps the lesson's PDF with its module: a file already there only changes its kind. Fails
   * with "space" when it does not fit beside the other kept files.
   */
  async keep(
    lesson: number,
    url: string,
    record: KeptLessonRecord,
    watch: DownloadWatch = {},
  ): Promise<void> {
    await this.load();
    const there = this.entry(lesson);
    if (there && !there.none) {
      await this.commit(lesson, there.size, true, record);
      return;
    }
    const path = await this.fetch(lesson, url, watch);
    const fs = this.files();
    try {
      const size = await fs.size(path);
      if (!(await this.commit(lesson, size, true, record))) {
        throw new LessonFileFailure('space');
      }
    } finally {
      if (!this.entry(lesson)) await fs.delete(path).catch(() => undefined);
    }
  }

  /** Notes a lesson of a kept module that has no PDF to keep, so the module counts as kept. */
  async keepWithoutDocument(lesson: number, record: KeptLessonRecord): Promise<void> {
    await this.load();
    if (this.hasFile(lesson)) return;
    await this.commit(lesson, 0, true, record, true);
  }

  /** Removes every kept lesson file, also those the index lost track of. */
  clear(): Promise<void> {
    return this.run(async () => {
      this.index = [];
      await this.saveIndex().catch((e: unknown) => debugLog('Lesson files: ', e));
      const fs = this.files();
      const dir = await fs.directory(lessonFilesDirectory);
      for (const path of await fs.list(dir)) await fs.delete(path).catch(() => undefined);
    }).finally(() => this.changed());
  }

  private entry(lesson: number): IndexEntry | undefined {
    const me = this.owner();
    if (me === '') return undefined;
    return this.index.find((e) => e.lesson === lesson && e.owner === me);
  }

  private async readKept(lesson: number): Promise<Uint8Array | undefined> {
    const fs = this.files();
    try {
      const bytes = await fs.read(
        `${await fs.directory(lessonFilesDirectory)}/${fileName(lesson)}`,
      );
      await this.run(async () => {
        const e = this.entry(lesson);
        if (e) e.used = ++this.counter;
        await this.saveIndex();
      }).catch(() => undefined);
      return bytes;
    } catch (e) {
      // Gone from under the index: as good as never kept.
      debugLog('Lesson file unreadable: ', e);
      await this.run(async () => {
        this.index = this.index.filter((x) => x.lesson !== lesson);
        await this.saveIndex();
      }).catch(() => undefined);
      this.changed();
      return undefined;
    }
  }

  private async fetch(lesson: number, url: string, watch: DownloadWatch): Promise<string> {
    const fs = this.files();
    const outcome = await this.downloads.download(url, fileName(lesson), watch, () =>
      fs.directory(lessonFilesDirectory),
    );
    if (!('path' in outcome)) throw new LessonFileFailure(outcome.failure);
    return outcome.path;
  }

  /**
   * Puts the lesson's file in the index, dropping other accounts' files and then opened ones
   * (least recently opened first) until it fits; false when it cannot fit at all.
   */
  private commit(
    lesson: number,
    size: number,
    kept: boolean,
    record: KeptLessonRecord,
    none = false,
  ): Promise<boolean> {
    const me = this.owner();
    return this.run(async () => {
      const fs = this.files();
      const dir = await fs.directory(lessonFilesDirectory);
      const before = this.index.find((e) => e.lesson === lesson);
      const rest = this.index.filter((e) => e !== before);
      const dropped: IndexEntry[] = rest.filter((e) => e.owner !== me);
      let staying = rest.filter((e) => e.owner === me);
      const total = () => staying.reduce((sum, e) => sum + e.size, 0);
      const opened = staying.filter((e) => !e.kept).sort((a, b) => a.used - b.used);
      while (total() + size > this.cap && opened.length > 0) {
        const oldest = opened.shift() as IndexEntry;
        staying = staying.filter((e) => e !== oldest);
        dropped.push(oldest);
      }
      const fits = me !== '' && total() + size <= this.cap;
      if (!fits) {
        // Nothing is dropped for a file that does not come in.
        if (before && before.owner !== me) this.index = rest;
        return false;
      }
      const entry: IndexEntry = {
        lesson,
        size,
        kept: kept || before?.kept === true,
        used: ++this.counter,
        owner: me,
        ...(kept ? record : { title: before?.title, video: before?.video }),
        ...(none ? { none } : {}),
      };
      this.index = [...staying, entry];
      for (const e of dropped) {
        if (e.lesson !== lesson && !e.none)
          await fs.delete(`${dir}/${fileName(e.lesson)}`).catch(() => 0);
      }
      await this.saveIndex();
      return true;
    }).finally(() => this.changed());
  }

  private changed(): void {
    [...this.listeners].forEach((l) => l());
  }

  private saveIndex(): Promise<void> {
    return this.indexFiles.write(INDEX, JSON.stringify(this.index));
  }

  /** One change of the index at a time. */
  private run<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(() => this.load()).then(work);
    this.queue = next.catch((fault: unknown) => debugLog('Lesson files: ', fault));
    return next;
  }
}
