// Where the student left each PDF and video: a page of a lesson's document, a second of a
// lesson's video, a page of a saved book. Kept in one small file, read into memory once, so
// reads are synchronous; writes follow a moment later, the last one winning.
import type { DataFiles } from '../platform/data_files';
import { debugLog } from '../../domain/tools/log';
import type { AccountOwner } from './account_tag';

export interface PagePosition {
  /** Counted from 1. */
  page: number;
  pages: number;
}

interface Stored {
  lessonPages: Record<string, PagePosition>;
  lessonSeconds: Record<string, number>;
  /** By the book's file path. */
  bookPages: Record<string, PagePosition>;
  /** The account the lesson positions are of (its tag); books belong to the device. */
  lessonOwner?: string;
}

const FILE = 'positions.json';

function empty(): Stored {
  return { lessonPages: {}, lessonSeconds: {}, bookPages: {} };
}

function isPosition(value: unknown): value is PagePosition {
  const p = value as PagePosition;
  return (
    typeof p === 'object' &&
    p !== null &&
    Number.isInteger(p.page) &&
    Number.isInteger(p.pages) &&
    p.page >= 1 &&
    p.page <= p.pages
  );
}

function pickEntries<T>(value: unknown, fits: (v: unknown) => v is T): Record<string, T> {
  const out: Record<string, T> = {};
  if (typeof value !== 'object' || value === null) return out;
  for (const [key, v] of Object.entries(value)) if (fits(v)) out[key] = v;
  return out;
}

const isSeconds = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** Reads what it can of a stored text: a spoilt entry is dropped, not the whole file. */
export function parsePositions(text: string | undefined): Stored {
  if (text === undefined) return empty();
  let value: Record<string, unknown>;
  try {
    value = JSON.parse(text) as Record<string, unknown>;
  } catch {
    return empty();
  }
  if (typeof value !== 'object' || value === null) return empty();
  return {
    lessonPages: pickEntries(value.lessonPages, isPosition),
    lessonSeconds: pickEntries(value.lessonSeconds, isSeconds),
    bookPages: pickEntries(value.bookPages, isPosition),
    ...(typeof value.lessonOwner === 'string' ? { lessonOwner: value.lessonOwner } : {}),
  };
}

export class PositionStore {
  private data = empty();
  private loading: Promise<void> | undefined;
  private saving: Promise<void> = Promise.resolve();
  private dirty = false;

  constructor(
    private readonly files: DataFiles,
    /** Who is signed in; without it the lesson positions are everyone's. */
    private readonly owner?: AccountOwner,
  ) {}

  /** The lesson positions, when they are the signed-in account's. */
  private ownLessons(): Pick<Stored, 'lessonPages' | 'lessonSeconds'> | undefined {
    if (this.owner === undefined) return this.data;
    const owner = this.owner();
    return owner !== '' && this.data.lessonOwner === owner ? this.data : undefined;
  }

  /** Before a lesson position is taken: another account's positions give way first. */
  private claimLessons(): void {
    if (this.owner === undefined || this.ownLessons() !== undefined) return;
    this.data.lessonPages = {};
    this.data.lessonSeconds = {};
    this.data.lessonOwner = this.owner();
  }

  /** Reads the file once; later calls wait for the same read. */
  load(): Promise<void> {
    this.loading ??= this.files
      .read(FILE)
      .then((text) => {
        // Positions taken before the file was read are newer than it.
        const read = parsePositions(text);
        const taken = this.data;
        // Positions of another account than the ones taken meanwhile are not merged in.
        const same = taken.lessonOwner === undefined || taken.lessonOwner === read.lessonOwner;
        this.data = {
          lessonPages: { ...(same ? read.lessonPages : {}), ...taken.lessonPages },
          lessonSeconds: { ...(same ? read.lessonSeconds : {}), ...taken.lessonSeconds },
          bookPages: { ...read.bookPages, ...taken.bookPages },
          ...((taken.lessonOwner ?? read.lessonOwner) === undefined
            ? {}
            : { lessonOwner: taken.lessonOwner ?? read.lessonOwner }),
        };
      })
      .catch((fault: unknown) => debugLog('Positions could not be read: ', fault));
    return this.loading;
  }

  lessonPage(lessonId: number): PagePosition | undefined {
    return this.ownLessons()?.lessonPages[String(lessonId)];
  }

  setLessonPage(lessonId: number, position: PagePosition): Promise<void> {
    if (!isPosition(position)) return this.saving;
    this.claimLessons();
    this.data.lessonPages[String(lessonId)] = { ...position };
    return this.save();
  }

  lessonSeconds(lessonId: number): number | undefined {
    return this.ownLessons()?.lessonSeconds[String(lessonId)];
  }

  setLessonSeconds(lessonId: number, seconds: number): Promise<void> {
    this.claimLessons();
    if (!isSeconds(seconds)) {
      delete this.data.lessonSeconds[String(lessonId)];
    } else {
      this.data.lessonSeconds[String(lessonId)] = Math.floor(seconds);
    }
    return this.save();
  }

  bookPage(path: string): PagePosition | undefined {
    return this.data.bookPages[path];
  }

  setBookPage(path: string, position: PagePosition): Promise<void> {
    if (!isPosition(position)) return this.saving;
    this.data.bookPages[path] = { ...position };
    return this.save();
  }

  /** A book's position goes with the book: only the books still saved keep theirs. */
  async keepBooks(paths: readonly string[]): Promise<void> {
    await this.load();
    const kept = new Set(paths);
    const before = Object.keys(this.data.bookPages).length;
    for (const path of Object.keys(this.data.bookPages)) {
      if (!kept.has(path)) delete this.data.bookPages[path];
    }
    return Object.keys(this.data.bookPages).length === before ? this.saving : this.save();
  }

  /** Log-out: the account's lesson positions go; saved books stay, and so do their pages. */
  async clearAccount(): Promise<void> {
    await this.load();
    this.data.lessonPages = {};
    this.data.lessonSeconds = {};
    delete this.data.lessonOwner;
    await this.save();
  }

  /** Writes one after another; a burst of changes becomes one write of the latest state. */
  private save(): Promise<void> {
    if (this.dirty) return this.saving;
    this.dirty = true;
    this.saving = this.saving
      .then(() => this.load())
      .then(() => {
        this.dirty = false;
        return this.files.write(FILE, JSON.stringify(this.data));
      })
      .catch((fault: unknown) => debugLog('Positions could not be written: ', fault));
    return this.saving;
  }
}
