/*
 * Runs the attempt store over in-memory files, with a clock the tests move by hand. The table
 * cases act on one store and then open a second one over the same files, so what the second
 * reports must come from the written records. The other tests plant records directly, make writes
 * fail, or check which statuses count as the server having ended a session. Clock values and
 * deadlines are in milliseconds, the expected time left in seconds.
 */
import { MemoryDataFiles } from '../../platform/data_files';
import {
  secondsLeft,
  serverEndedSession,
  TestAttemptStore,
  type TestAttempt,
} from '../test_attempts';

/**
 * Begun at t0, the 90 seconds put the deadline at t0 + 90_000; where the clock only runs forward,
 * the expected seconds are counted from there.
 */
const start = {
  sessionId: 7,
  lessonId: 3,
  courseName: 'Math',
  moduleTitle: 'M1',
  totalSeconds: 90,
};
const t0 = 1_700_000_000_000;

/** A store over `files` whose clock the test moves. */
function storeOn(files: MemoryDataFiles) {
  const clock = { now: t0 };
  // The store gets a function, not a number, so a later change of clock.now shows the next time it
  // asks.
  const store = new TestAttemptStore(files, { now: () => clock.now });
  return { store, clock };
}

/** What a restarted app reads: a new store over the same files. */
async function reopen(files: MemoryDataFiles, now: number) {
  const { store, clock } = storeOn(files);
  // Set before load, so that any time the store takes while loading is already that of the return.
  clock.now = now;
  await store.load();
  return { store, clock };
}

interface Case {
  name: string;
  /** What happens before the app "restarts". */
  before: (s: TestAttemptStore, clock: { now: number }) => Promise<void>;
  /** The wall clock when the app comes back. */
  backAt: number;
  /**
   * Undefined demands that neither an attempt nor a file is left; secondsLeft 0 is different, for
   * there the attempt is still kept.
   */
  kept: { answers: [number, string][]; secondsLeft: number } | undefined;
}

const cases: Case[] = [
  {
    name: 'fresh start: the whole time and no answers',
    // begin hands back the attempt itself, not a promise, so there is nothing to await; void drops
    // the value to fit Promise<void>.
    before: async (s) => void s.begin(start),
    backAt: t0,
    kept: { answers: [], secondsLeft: 90 },
  },
  {
    name: 'resume: the answers given and the time from the deadline',
    before: async (s, clock) => {
      s.begin(start);
      clock.now = t0 + 20_000;
      // Answering at 20 s does not shift the deadline: back at 50 s, 90 - 50 leaves 40.
      await s.keepAnswers(7, [
        { testId: 1, userAnswer: 'a' },
        { testId: 2, userAnswer: 'c' },
      ]);
    },
    backAt: t0 + 50_000,
    kept: {
      answers: [
        [1, 'a'],
        [2, 'c'],
      ],
      secondsLeft: 40,
    },
  },
  {
    name: 'deadline passed while away: no time left, the answers kept to send',
    // Five minutes is 300 s against 90, so the result stops at 0 and does not become -210.
    before: async (s) => {
      s.begin(start);
      await s.keepAnswers(7, [{ testId: 1, userAnswer: 'b' }]);
    },
    backAt: t0 + 5 * 60_000,
    kept: { answers: [[1, 'b']], secondsLeft: 0 },
  },
  {
    name: 'server says finished: the attempt is gone',
    before: async (s) => {
      s.begin(start);
      await s.keepAnswers(7, [{ testId: 1, userAnswer: 'b' }]);
      // Also ties in the status check: were 409 not an ending status, the record would stay and
      // the case fail.
      if (serverEndedSession(409)) await s.remove(7);
    },
    backAt: t0 + 1000,
    kept: undefined,
  },
  {
    // The time away cannot be measured: it gives nothing back, the server's deadline decides.
    name: 'clock moved back an hour across a restart: no time comes back',
    before: async (s, clock) => {
      s.begin(start);
      clock.now = t0 + 30_000;
      // The deadline alone would now give 3690 s, since the return lies an hour before t0; the
      // expected 0 shows it is not trusted by itself.
      await s.count(7);
    },
    backAt: t0 - 3_600_000,
    kept: { answers: [], secondsLeft: 0 },
  },
  {
    name: 'clock moved back a second before the restart: still nothing comes back',
    before: async (s, clock) => {
      s.begin(start);
      clock.now = t0 + 30_000;
      // One second back is enough: the deadline alone would still leave 61 s, yet 0 is expected.
      await s.keepAnswers(7, [{ testId: 1, userAnswer: 'a' }]);
    },
    backAt: t0 + 29_000,
    kept: { answers: [[1, 'a']], secondsLeft: 0 },
  },
  {
    name: 'clock moved back while the test runs: the countdown carries the time on',
    before: async (s, clock) => {
      s.begin(start);
      clock.now = t0 + 30_000;
      // The second argument is the time left in milliseconds. The later count, 59_000, is made on
      // the clock already set back, so the return ten seconds after it can be measured: 59 - 10 =
      // 49.
      await s.count(7, 60_000);
      clock.now = t0 - 3_600_000;
      await s.count(7, 59_000);
    },
    backAt: t0 - 3_600_000 + 10_000,
    kept: { answers: [], secondsLeft: 49 },
  },
  {
    name: 'clock moved forward: the later elapsed time counts',
    before: async (s) => void s.begin(start),
    backAt: t0 + 80_000,
    kept: { answers: [], secondsLeft: 10 },
  },
];

describe('the attempt store across a restart', () => {
  test.each(cases)('$name', async ({ before, backAt, kept }) => {
    const files = new MemoryDataFiles();
    const first = storeOn(files);
    await first.store.load();
    await before(first.store, first.clock);

    const { store } = await reopen(files, backAt);
    const attempt = store.get(7);
    if (kept === undefined) {
      expect(attempt).toBeUndefined();
      expect(await files.list()).toEqual([]);
      return;
    }
    expect(attempt?.answers.map((a) => [a.testId, a.userAnswer])).toEqual(kept.answers);
    // If the attempt were missing, the expectation above would have failed first, so the cast is
    // never reached with undefined.
    expect(secondsLeft(attempt as TestAttempt, backAt)).toBe(kept.secondsLeft);
    expect(store.forLesson(3)?.sessionId).toBe(7);
  });
});

describe('records on the device', () => {
  const good = (id: number) =>
    JSON.stringify({
      sessionId: id,
      totalSeconds: 60,
      deadline: t0 + 60_000,
      leftMs: 60_000,
      countedAt: t0,
      answers: [{ testId: 1, userAnswer: 'a' }],
    });

  test('a corrupt record is skipped and removed; the good ones are read', async () => {
    const files = new MemoryDataFiles();
    files.files.set('attempt-1.json', good(1));
    files.files.set('attempt-2.json', '{"sessionId":2,"answers":[');
    // Still valid JSON, but the answer is now a number, so parsing alone would not reject it.
    files.files.set('attempt-3.json', good(3).replace('"a"', '7'));
    // Named for another session than it holds.
    files.files.set('attempt-4.json', good(5));
    files.files.set('positions.json', '{}');
    const { store } = await reopen(files, t0);
    expect(store.all().map((a) => a.sessionId)).toEqual([1]);
    // The rejected records are deleted, not just passed over, while a file that is not an attempt
    // record stays.
    expect([...files.files.keys()].sort()).toEqual(['attempt-1.json', 'positions.json']);
  });

  test('each change replaces the one record whole; a failed write keeps the memory copy', async () => {
    const files = new MemoryDataFiles();
    const { store } = storeOn(files);
    await store.load();
    store.begin(start);
    await store.keepAnswers(7, [{ testId: 1, userAnswer: 'a' }]);
    expect([...files.files.keys()]).toEqual(['attempt-7.json']);
    files.failWrites = true;
    // The failed write does not reject, so the caller goes on; the two checks below show memory
    // holding 'b' and the file still 'a'.
    await expect(store.keepAnswers(7, [{ testId: 1, userAnswer: 'b' }])).resolves.toBeUndefined();
    expect(store.get(7)?.answers).toEqual([{ testId: 1, userAnswer: 'b' }]);
    expect(JSON.parse(files.files.get('attempt-7.json')!).answers).toEqual([
      { testId: 1, userAnswer: 'a' },
    ]);
  });

  test('begin on a kept session keeps its deadline; clear empties every attempt', async () => {
    const files = new MemoryDataFiles();
    const { store, clock } = storeOn(files);
    await store.load();
    const first = store.begin(start);
    clock.now = t0 + 40_000;
    // A deadline worked out anew would be t0 + 130_000, so equality proves the first one is
    // reused.
    expect(store.begin(start).deadline).toBe(first.deadline);
    store.begin({ ...start, sessionId: 8 });
    await store.clear();
    expect(store.all()).toEqual([]);
    expect(await files.list()).toEqual([]);
  });

  test.each([
    [404, true],
    [409, true],
    [410, true],
    [500, false],
    [undefined, false],
  ])('status %s means the server ended the session: %s', (status, ended) => {
    expect(serverEndedSession(status)).toBe(ended);
  });
});
