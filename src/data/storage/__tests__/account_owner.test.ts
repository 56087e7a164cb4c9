// What one student left on the device is never served or offered to another, even when no
// log-out or reset cleared it (the app killed mid-way, a token that simply expired).
import { MemoryDataFiles } from '../../platform/data_files';
import { accountTag } from '../account_tag';
import { AnswerCache } from '../answer_cache';
import { PositionStore } from '../position_store';
import { TestAttemptStore } from '../test_attempts';

/** The token the device holds; each store asks for its tag as the real wiring does. */
const device = { token: 'token-of-a' };
const owner = () => accountTag(device.token);

/** One kind of kept data: written by the student signed in, read back by whoever is now. */
interface Kept {
  name: string;
  write: (files: MemoryDataFiles) => Promise<void>;
  /** What a fresh start over the same files finds for the student signed in then. */
  read: (files: MemoryDataFiles) => Promise<unknown>;
}

const kinds: Kept[] = [
  {
    name: 'the kept answers',
    write: (f) => new AnswerCache(f, { owner }).put('/api/list/news?page=1', '{"a":1}'),
    read: (f) => new AnswerCache(f, { owner }).get('/api/list/news?page=1'),
  },
  {
    name: 'a test under way',
    write: async (f) => {
      const store = new TestAttemptStore(f, { now: () => 1000, owner });
      await store.load();
      store.begin({ sessionId: 7, lessonId: 3, totalSeconds: 90 });
      await store.keepAnswers(7, [{ testId: 1, userAnswer: 'a' }]);
    },
    read: async (f) => {
      const store = new TestAttemptStore(f, { now: () => 2000, owner });
      await store.load();
      return store.forLesson(3)?.answers ?? store.get(7) ?? store.all()[0];
    },
  },
  {
    name: 'the lesson positions',
    write: async (f) => {
      const store = new PositionStore(f, owner);
      await store.setLessonPage(4, { page: 3, pages: 9 });
      await store.setLessonSeconds(5, 70);
    },
    read: async (f) => {
      const store = new PositionStore(f, owner);
      await store.load();
      const page = store.lessonPage(4);
      return page === undefined ? store.lessonSeconds(5) : [page, store.lessonSeconds(5)];
    },
  },
];

beforeEach(() => (device.token = 'token-of-a'));

describe.each(kinds)('$name', ({ write, read }) => {
  test.each([
    ['the same student, after a restart', 'token-of-a', true],
    ['another student, signed in on the same device', 'token-of-b', false],
    ['nobody signed in', '', false],
  ])('%s: found %s', async (_, now, found) => {
    const files = new MemoryDataFiles();
    await write(files);
    device.token = now;
    const got = await read(files);
    if (found) expect(got).toBeDefined();
    else expect(got).toBeUndefined();
  });

  test('the next student writes over it; the first one then finds nothing of either', async () => {
    const files = new MemoryDataFiles();
    await write(files);
    device.token = 'token-of-b';
    await write(files);
    expect(await read(files)).toBeDefined();
    device.token = 'token-of-a';
    expect(await read(files)).toBeUndefined();
  });
});

test('the tag is stable, differs between tokens, and is never the token', () => {
  expect(accountTag('abc')).toBe(accountTag('abc'));
  expect(accountTag('abc')).not.toBe(accountTag('abd'));
  expect(accountTag('token-of-a')).not.toContain('token');
  expect(accountTag('')).toBe('');
});
