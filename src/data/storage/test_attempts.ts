// A running test kept on the device, so that a crash, a restart or a reload costs the student
// nothing: the session, its deadline and every confirmed answer. One small file per attempt,
// replaced whole on each change, so a reader sees the old record or the new one, never half.
import type { DataFiles } from '../platform/data_files';
import { debugLog } from '../../domain/tools/log';
import type { AccountOwner } from './account_tag';

export interface KeptAnswer {
  testId: number;
  userAnswer: string;
}

export interface TestAttempt {
  sessionId: number;
  lessonId?: number;
  courseId?: number;
  courseName?: string;
  moduleId?: number;
  moduleTitle?: string;
  totalSeconds: number;
  /** Wall-clock end of the test, in ms: start + its total time. */
  deadline: number;
  /** Milliseconds left when last counted, and the wall clock at that moment. */
  leftMs: number;
  countedAt: number;
  /** In the order they were confirmed. */
  answers: KeptAnswer[];
  /** The account that took it (its tag); an attempt is only ever offered to that account. */
  owner?: string;
}

export type AttemptStart = Pick<
  TestAttempt,
  'sessionId' | 'lessonId' | 'courseId' | 'courseName' | 'moduleId' | 'moduleTitle' | 'totalSeconds'
>;

const PREFIX = 'attempt-';
const SUFFIX = '.json';

function fileOf(sessionId: number): string {
  return `${PREFIX}${sessionId}${SUFFIX}`;
}

/**
 * Milliseconds left at `now`. Whichever clock says more time has gone wins: the wall clock
 * against the deadline, or the time counted since the last count. A clock that reads earlier
 * than the last count was set back by more than the whole time away, which the phone then
 * cannot measure: no time is left, and the server's own deadline decides whether the kept
 * answers still count.
 */
export function msLeft(attempt: TestAttempt, now: number): number {
  if (now < attempt.countedAt) return 0;
  const byDeadline = attempt.deadline - now;
  const byCount = attempt.leftMs - Math.max(0, now - attempt.countedAt);
  return Math.max(0, Math.min(byDeadline, byCount, attempt.totalSeconds * 1000));
}

/** Whole seconds left at `now`; 0 once the deadline passed. */
export function secondsLeft(attempt: TestAttempt, now: number): number {
  return Math.floor(msLeft(attempt, now) / 1000);
}

/**
 * The check of a session was refused because the server no longer runs it: unknown (404),
 * already checked (409) or past its deadline and grace (410).
 */
export function serverEndedSession(statusCode: number | undefined): boolean {
  return sessionEndOf(statusCode) !== undefined;
}

/** Why the server took no answers for a session: checked before, unknown, or out of time. */
export type SessionEnd = 'checked' | 'unknown' | 'timeOver';

export function sessionEndOf(statusCode: number | undefined): SessionEnd | undefined {
  if (statusCode === 409) return 'checked';
  if (statusCode === 404) return 'unknown';
  if (statusCode === 410) return 'timeOver';
  return undefined;
}

const isInt = (v: unknown): v is number => Number.isInteger(v);
const isOptInt = (v: unknown) => v === undefined || isInt(v);
const isOptText = (v: unknown) => v === undefined || typeof v === 'string';

/** A stored text as an attempt, or undefined when any part of it is not what was written. */
export function parseAttempt(text: string | undefined): TestAttempt | undefined {
  if (text === undefined) return undefined;
  let v: Record<string, unknown>;
  try {
    v = JSON.parse(text) as Record<string, unknown>;
  } catch {
    return undefined;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const fine =
    isInt(v.sessionId) &&
    isInt(v.totalSeconds) &&
    (v.totalSeconds as number) >= 0 &&
    [v.deadline, v.leftMs, v.countedAt].every((n) => typeof n === 'number' && Number.isFinite(n)) &&
    [v.lessonId, v.courseId, v.moduleId].every(isOptInt) &&
    [v.courseName, v.moduleTitle, v.owner].every(isOptText) &&
    Array.isArray(v.answers) &&
    v.answers.every(
      (a: unknown) =>
        typeof a === 'object' &&
        a !== null &&
        isInt((a as KeptAnswer).testId) &&
        typeof (a as KeptAnswer).userAnswer === 'string',
    );
  if (!fine) return undefined;
  const answers = (v.answers as KeptAnswer[]).map((a) => ({
    testId: a.testId,
    userAnswer: a.userAnswer,
  }));
  return { ...(v as unknown as TestAttempt), answers };
}

export class TestAttemptStore {
  private readonly attempts = new Map<number, TestAttempt>();
  private loading: Promise<void> | undefined;
  private loaded = false;
  private writing: Promise<void> = Promise.resolve();
  /** Sessions a screen shows right now (a test or its result), with how many screens. */
  private readonly shown = new Map<number, number>();

  private readonly now: () => number;
  /** Who is signed in; without it every attempt is offered. */
  private readonly owner?: AccountOwner;

  constructor(
    private readonly files: DataFiles,
    options: { now?: () => number; owner?: AccountOwner } = {},
  ) {
    this.now = options.now ?? (() => Date.now());
    this.owner = options.owner;
  }

  /** Kept by the account signed in now; another account's attempt is as good as absent. */
  private isOwn(attempt: TestAttempt): boolean {
    if (this.owner === undefined) return true;
    const owner = this.owner();
    return owner !== '' && attempt.owner === owner;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Reads every kept attempt once; a record that cannot be read is skipped and removed. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      try {
        const names = (await this.files.list()).filter(
          (n) => n.startsWith(PREFIX) && n.endsWith(SUFFIX),
        );
        for (const name of names) {
          const attempt = parseAttempt(await this.files.read(name).catch(() => undefined));
          if (attempt === undefined || fileOf(attempt.sessionId) !== name) {
            debugLog('Skipped an unreadable test attempt ', name);
            await this.files.remove(name).catch(() => undefined);
          } else if (!this.attempts.has(attempt.sessionId)) {
            this.attempts.set(attempt.sessionId, attempt);
          }
        }
      } catch (fault) {
        debugLog('Test attempts could not be read: ', fault);
      }
      this.loaded = true;
    })();
    return this.loading;
  }

  /**
   * A screen shows this session (a test page restored by a reload, its result page): the shell
   * must not offer it again, or a second page of the same test would open. Returns the release.
   */
  showing(sessionId: number | undefined): () => void {
    if (sessionId === undefined) return () => undefined;
    this.shown.set(sessionId, (this.shown.get(sessionId) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.shown.get(sessionId) ?? 1) - 1;
      if (left > 0) this.shown.set(sessionId, left);
      else this.shown.delete(sessionId);
    };
  }

  isShown(sessionId: number): boolean {
    return this.shown.has(sessionId);
  }

  get(sessionId: number | undefined): TestAttempt | undefined {
    const attempt = sessionId === undefined ? undefined : this.attempts.get(sessionId);
    return attempt && this.isOwn(attempt) ? attempt : undefined;
  }

  /** The newest kept attempt of a lesson. */
  forLesson(lessonId: number | undefined): TestAttempt | undefined {
    if (lessonId === undefined) return undefined;
    return this.all().find((a) => a.lessonId === lessonId);
  }

  /** Newest first. */
  all(): TestAttempt[] {
    return [...this.attempts.values()]
      .filter((a) => this.isOwn(a))
      .sort((a, b) => b.sessionId - a.sessionId);
  }

  /** The session's attempt: the kept one, or a new one whose countdown starts now. */
  begin(start: AttemptStart): TestAttempt {
    const kept = this.get(start.sessionId);
    if (kept) return kept;
    const now = this.now();
    const totalMs = start.totalSeconds * 1000;
    const owner = this.owner?.();
    const attempt: TestAttempt = {
      ...start,
      deadline: now + totalMs,
      leftMs: totalMs,
      countedAt: now,
      answers: [],
      ...(owner === undefined ? {} : { owner }),
    };
    this.put(attempt);
    return attempt;
  }

  /**
   * The confirmed answers so far, written at once; settles once they are on the device.
   * `runningMs`: the time left by the running countdown, which counts on through a clock set
   * back.
   */
  keepAnswers(
    sessionId: number | undefined,
    answers: readonly KeptAnswer[],
    runningMs?: number,
  ): Promise<void> {
    return this.update(
      sessionId,
      (a) => ({
        ...a,
        answers: answers.map((x) => ({ testId: x.testId, userAnswer: x.userAnswer })),
      }),
      runningMs,
    );
  }

  /** Writes down the time left now, so a clock set back later cannot give it back. */
  count(sessionId: number | undefined, runningMs?: number): Promise<void> {
    return this.update(sessionId, (a) => a, runningMs);
  }

  /** Settles once every change so far is on the device (or failed to get there). */
  flushed(): Promise<void> {
    return this.writing;
  }

  remove(sessionId: number | undefined): Promise<void> {
    if (this.get(sessionId) === undefined) return this.writing;
    return this.drop(sessionId as number);
  }

  private drop(sessionId: number): Promise<void> {
    if (!this.attempts.delete(sessionId)) return this.writing;
    return this.queue(() => this.files.remove(fileOf(sessionId)));
  }

  /** Log-out: attempts are the account's. */
  async clear(): Promise<void> {
    await this.load();
    const ids = [...this.attempts.keys()];
    await Promise.all(ids.map((id) => this.drop(id)));
  }

  private update(
    sessionId: number | undefined,
    change: (a: TestAttempt) => TestAttempt,
    runningMs?: number,
  ): Promise<void> {
    const kept = this.get(sessionId);
    if (!kept) return this.writing;
    const now = this.now();
    const byClock = msLeft(kept, now);
    // The clock went back while the test ran: the countdown, not the clock, knows the time.
    const left =
      now < kept.countedAt && runningMs !== undefined
        ? Math.max(0, Math.min(runningMs, kept.leftMs))
        : byClock;
    // Counting from the clock's own reading now: set back, it gives nothing back from here on.
    return this.put({ ...change(kept), leftMs: left, countedAt: now });
  }

  private put(attempt: TestAttempt): Promise<void> {
    this.attempts.set(attempt.sessionId, attempt);
    const text = JSON.stringify(attempt);
    return this.queue(() => this.files.write(fileOf(attempt.sessionId), text));
  }

  /** One write after another, so the last change is the one left on the device. */
  private queue(work: () => Promise<void>): Promise<void> {
    this.writing = this.writing
      .then(work)
      .catch((fault: unknown) => debugLog('A test attempt could not be written: ', fault));
    return this.writing;
  }
}
