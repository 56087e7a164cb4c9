// The app's own data files on Android, through the adapter over the stand-in for
// expo-file-system (fake_expo_file_system.ts says which library sources it follows).
import { platformDataFiles } from '../data_files_adapter';
import { disk, resetDisk } from './fake_expo_file_system';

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
