// The app's own data files on Android, through the adapter over the stand-in for
// expo-file-system (fake_expo_file_system.ts says which library sources it follows).
import { platformDataFiles } from '../data_files_adapter';
import { disk, File, resetDisk } from './fake_expo_file_system';

jest.mock('expo-file-system', () => jest.requireActual('./fake_expo_file_system'));

const cache = '/data/user/0/com.academy.velora/cache';

beforeEach(() => resetDisk());

test('writes, reads, lists and removes files below the cache, never among the books', async () => {
  const files = platformDataFiles('answers');
  expect(await files.list()).toEqual([]);
  expect(await files.read('index.json')).toBeUndefined();
  // The area does not exist yet; write makes it (the library makes a file, never its directory).
  await files.write('index.json', '[{"key":"/api/lesson/1"}]');
  await files.write('a-0001.json', 'first');
  await files.write('a-0001.json', 'second');
  expect(await files.read('a-0001.json')).toBe('second');
  expect((await files.list()).sort()).toEqual(['a-0001.json', 'index.json']);
  expect([...disk.files.keys()].every((p) => p.startsWith(`${cache}/answers/`))).toBe(true);
  await files.remove('a-0001.json');
  await files.remove('a-0001.json');
  expect(await files.list()).toEqual(['index.json']);
});

test.each([['../documents/x.pdf'], ['a/b'], ['.hidden'], ['Ünicode']])(
  'refuses the name %j',
  async (name) => {
    await expect(platformDataFiles('answers').write(name, 'x')).rejects.toThrow('Refused');
  },
);

describe('kept areas (test attempts, reading positions)', () => {
  const docs = '/data/user/0/com.academy.velora/files';
  /** Android empties the cache when storage runs short. */
  const emptyTheCache = () => {
    for (const p of [...disk.files.keys()]) if (p.startsWith(`${cache}/`)) disk.files.delete(p);
  };

  test('live in the documents directory, outlive an emptied cache, and are no books', async () => {
    const files = platformDataFiles('attempts', { kept: true });
    await files.write('attempt-7.json', '{"testSessionId":7}');
    emptyTheCache();
    expect(await platformDataFiles('attempts', { kept: true }).read('attempt-7.json')).toBe(
      '{"testSessionId":7}',
    );
    expect([...disk.files.keys()]).toEqual([`${docs}/attempts/attempt-7.json`]);
    // My books lists the documents entries that mention "pdf"; an area never does.
    expect(() => platformDataFiles('pdfs', { kept: true })).toThrow('Refused');
  });

  test.each([
    // [what an older version left below the cache, what the documents already hold, after]
    [
      'moves every file once',
      { 'a.json': 'A', 'b.json': 'B' },
      {},
      { 'a.json': 'A', 'b.json': 'B' },
    ],
    ['keeps the newer copy', { 'a.json': 'old' }, { 'a.json': 'new' }, { 'a.json': 'new' }],
    ['drops a half-written file', { 'a.json': 'A', 'a.json.part': 'A?' }, {}, { 'a.json': 'A' }],
  ])('at start-up the move from the cache %s', async (_name, inCache, inDocs, after) => {
    disk.dirs.add(`${cache}/positions`);
    for (const [n, t] of Object.entries(inCache)) {
      disk.files.set(`${cache}/positions/${n}`, new TextEncoder().encode(t));
    }
    if (Object.keys(inDocs).length > 0) disk.dirs.add(`${docs}/positions`);
    for (const [n, t] of Object.entries(inDocs)) {
      disk.files.set(`${docs}/positions/${n}`, new TextEncoder().encode(t));
    }
    const files = platformDataFiles('positions', { kept: true });
    const names = (await files.list()).sort();
    expect(names).toEqual(Object.keys(after).sort());
    for (const [n, t] of Object.entries(after)) expect(await files.read(n)).toBe(t);
    // Nothing is left below the cache to be moved over a newer file at the next start.
    expect(disk.dirs.has(`${cache}/positions`)).toBe(false);
    expect([...disk.files.keys()].filter((p) => p.startsWith(cache))).toEqual([]);
  });

  test('a file that cannot move stays below the cache and moves at the next start', async () => {
    disk.dirs.add(`${cache}/attempts`);
    disk.files.set(`${cache}/attempts/attempt-1.json`, new TextEncoder().encode('one'));
    const real = File.prototype.move;
    const spy = jest
      .spyOn(File.prototype, 'move')
      .mockImplementationOnce(async () => Promise.reject(new Error('ENOSPC')));
    expect(await platformDataFiles('attempts', { kept: true }).list()).toEqual([]);
    expect(disk.files.has(`${cache}/attempts/attempt-1.json`)).toBe(true);
    spy.mockImplementation(real);
    expect(await platformDataFiles('attempts', { kept: true }).read('attempt-1.json')).toBe('one');
    spy.mockRestore();
  });
});
