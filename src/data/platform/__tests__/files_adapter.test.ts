/*
 * Runs the book helpers and LessonFiles through the real files adapter and checks which paths and
 * bytes end up on an in-memory disk. Before each test the disk is reset to empty documents and
 * cache directories, and the shared device gets a new adapter and a fetch that answers with one
 * small PDF. A save then flows from that fetch through the adapter to the disk, and the listing,
 * title, size and delete calls work back from the stored names. Tests of failing downloads swap
 * device.fetch first, and the next beforeEach restores it.
 */
import { books, device, resetDevice } from '../../../test_support/books';
// Saved books on Android, through the adapter over a stand-in for expo-file-system that names
// files the way the library does (fake_expo_file_system.ts says from which sources).
import { bookFileName } from '../../tools/book_names';
import { readBookTitle, Utils, type ByteAnswer } from '../../tools/utils';
import { LessonFiles } from '../../storage/lesson_files';
import { MemoryDataFiles } from '../data_files';
import { platformFiles, pathOfUri } from '../files_adapter';
import { disk, javaPath, resetDisk, uriFromFile } from './fake_expo_file_system';

// Jest hoists this call above the imports. The factory returns the same module instance this file
// imports, so disk here is the very map the adapter writes to.
jest.mock('expo-file-system', () => jest.requireActual('./fake_expo_file_system'));

const docs = '/data/user/0/com.academy.velora/files';
const pdf = new TextEncoder().encode('%PDF-1.7 book');

beforeEach(() => {
  resetDisk();
  device.files = platformFiles();
  device.fetch = async (): Promise<ByteAnswer> => ({
    status: 200,
    cancel: () => undefined,
    async *chunks() {
      yield pdf;
    },
  });
});
afterAll(() => {
  resetDevice();
});

/**
 * repeat drops the fraction: "Lesson " has 7 characters, 200 / 7 gives 28 repeats, and 196 bytes
 * plus ".pdf" still fit in a file name. "Дарс " gives 40 repeats, only 200 characters but 360
 * bytes in UTF-8, so that title cannot be the name.
 */
const long = (unit: string) => unit.repeat(200 / unit.length);

describe('the stand-in names files as the library does', () => {
  test('a listed name is percent-encoded, and opening the raw title fails', () => {
    expect(uriFromFile(`${docs}/Lesson 1 Дарс.pdf`)).toBe(
      `file://${docs}/Lesson%201%20%D0%94%D0%B0%D1%80%D1%81.pdf`,
    );
    // The space is refused before the "#" is looked at, so this input gives the Illegal message;
    // the pattern accepts either refusal.
    expect(() => javaPath(`file://${docs}/Lesson #1.pdf`)).toThrow(/fragment|Illegal/);
    // The library's joining leaves these raw, and the URI refuses them.
    for (const ch of ['[', ']', '|', '^', '{', '}', '<', '>', '"', '`']) {
      // These names hold no space, so the refusal can only come from the character under test.
      expect(() => javaPath(`file://${docs}/Dars${ch}1.pdf`)).toThrow(/Illegal/);
    }
    // The round trip goes through "a%20%23%3F%25.pdf". Decoding exactly once matters: the "%"
    // itself travels as %25.
    expect(pathOfUri(uriFromFile(`${docs}/a #?%.pdf`))).toBe(`${docs}/a #?%.pdf`);
  });
});

describe('saved books on Android', () => {
  test.each([
    // [title, the name on the device: today's name wherever the title is a safe name]
    ['Lesson 1', 'Lesson 1.pdf'],
    ['Oʻzbek tili: 1-dars', undefined],
    ['Oʻzbek tili 1-dars', 'Oʻzbek tili 1-dars.pdf'],
    ['Taʼlim va maʼrifat', 'Taʼlim va maʼrifat.pdf'],
    ['Урок 1 Введение', 'Урок 1 Введение.pdf'],
    ['Глава #3', undefined],
    ['Скидка 50%', undefined],
    ['What now?', undefined],
    ['Part 1/2', undefined],
    ['Tab\there', undefined],
    ['~abc~', undefined],
    ['Dars [1]', undefined],
    ['Kimyo | 1-qism', undefined],
    ['2^10 {a} <b> "c" `d`', undefined],
    ['Lesson 1: Intro', undefined],
    ['C:\\Books\\1', undefined],
    [long('Lesson '), `${long('Lesson ')}.pdf`],
    [long('Дарс '), undefined],
    [long('Ўқув #'), undefined],
  ])('%#: %s is saved, found again and listed under its exact title', async (title, name) => {
    const path = await books.saveBook('http://127.0.0.1/b.pdf', title);
    expect(path).toBeDefined();
    // Only the .pdf entries are compared, because some titles also leave a title file beside the
    // book.
    const saved = [...disk.files.keys()].filter((p) => p.endsWith('.pdf'));
    expect(saved).toEqual([`${docs}/${bookFileName(title)}`]);
    // Rows with undefined check only that the stored name agrees with bookFileName; the other rows
    // pin the literal name as well.
    if (name !== undefined) expect(saved).toEqual([`${docs}/${name}`]);
    // Every name fits the file system and lies directly in the documents directory.
    for (const p of disk.files.keys()) {
      const file = p.slice(docs.length + 1);
      expect(p.startsWith(`${docs}/`) && !file.includes('/')).toBe(true);
      // The limit counts bytes, not characters, and the loop covers title files as well as books.
      expect(new TextEncoder().encode(file).length).toBeLessThanOrEqual(255);
    }
    expect(await books.isBookSaved(title)).toBe(true);
    // The filter is a plain search for "pdf" in the path, so a length of 1 also proves that a
    // title file's name does not contain it.
    const listed = (await books.documents()).filter((p) => p.includes('pdf'));
    expect(listed).toHaveLength(1);
    expect(await readBookTitle(platformFiles(), listed[0])).toBe(title);
    expect(await platformFiles().read(listed[0])).toEqual(pdf);
    expect(await platformFiles().size(listed[0])).toBe(pdf.length);
    // Deleting it from My books leaves nothing of it: book and title file both go.
    await books.deleteBook(listed[0]);
    expect([...disk.files.keys()]).toEqual([]);
    expect(await books.isBookSaved(title)).toBe(false);
    expect(await platformFiles().size(listed[0])).toBe(0);
  });

  test('books saved before under their titles are still found and titled as before', async () => {
    const before = ['Lesson 1', 'Дарс 2', 'Oʻqish', 'Lesson 1: Intro', 'Dars [1]', 'A\\B | C'];
    // Written straight to the disk under the raw titles, without bookFileName and without title
    // files, so lookup and title reading must manage with the file name alone.
    for (const name of [...before, '***']) disk.files.set(`${docs}/${name}.pdf`, pdf);
    for (const title of before) expect(await books.isBookSaved(title)).toBe(true);
    // "Lesson 1" is on the disk and is a prefix of this title, so a lookup by prefix would wrongly
    // succeed.
    expect(await books.isBookSaved('Lesson 10')).toBe(false);
    expect(await books.isBookSaved('Lesson 1: Intro 2')).toBe(false);
    const fs = platformFiles();
    const listed = await books.documents();
    const titles = await Promise.all(listed.map((p) => readBookTitle(fs, p)));
    expect(titles.sort()).toEqual([...before, '***'].sort());
    // Each opens and goes again, whatever its name holds.
    for (const path of listed) {
      expect(await fs.read(path)).toEqual(pdf);
      expect(await fs.size(path)).toBe(pdf.length);
      await books.deleteBook(path);
    }
    expect([...disk.files.keys()]).toEqual([]);
    for (const title of before) expect(await books.isBookSaved(title)).toBe(false);
  });

  test('saving a book again replaces it, and a failed download leaves nothing behind', async () => {
    const title = long('Дарс ');
    await books.saveBook('http://127.0.0.1/b.pdf', title);
    await books.saveBook('http://127.0.0.1/b.pdf', title);
    // The count covers the whole disk: one book and its title file, with no second pair from the
    // repeated save and no scratch file.
    expect(disk.files.size).toBe(2);
    resetDisk();
    device.fetch = async () => ({ status: 404, cancel: () => undefined, async *chunks() {} });
    expect(await books.saveBook('http://127.0.0.1/b.pdf', title)).toBeUndefined();
    expect([...disk.files.keys()].filter((p) => p.startsWith(docs))).toEqual([]);
  });

  test('a download that breaks off midway gives its scratch file up: nothing stays in the cache', async () => {
    device.fetch = async () => ({
      status: 200,
      cancel: () => undefined,
      async *chunks() {
        // The first chunk arrives before the failure, so there is partial data to clean up. The
        // TypeError is what fetch throws when the network fails, and downloadBook reports it as
        // 'network'.
        yield new TextEncoder().encode('%PDF-1.7 half');
        throw new TypeError('Network request failed');
      },
    });
    expect(await books.downloadBook('http://127.0.0.1/b.pdf', 'Dars 1')).toEqual({
      failure: 'network',
    });
    expect([...disk.files.keys()]).toEqual([]);
  });
});

describe('lesson files kept offline on Android', () => {
  test('lie in a directory of their own below the documents, never listed as books', async () => {
    const fs = platformFiles();
    const dir = await fs.directory('lessons');
    expect(dir).toBe(`${docs}/lessons`);
    expect(disk.dirs.has(dir)).toBe(true);
    // The data files live in memory, so whatever appears on the disk below comes from the lesson
    // file itself.
    const kept = new LessonFiles(
      () => fs,
      new MemoryDataFiles(),
      new Utils(() => fs, device.fetch),
    );
    await kept.keep(7, 'http://127.0.0.1/media/pdf/lesson-7.pdf', { title: 'Kirish' });
    // The name comes from the lesson's id, 7, and ends in .bin although the address ends in .pdf;
    // that keeps it out of the search for "pdf" below.
    expect(disk.files.get(`${docs}/lessons/lesson-7.bin`)).toEqual(pdf);
    // Nothing left in the scratch place, and the books' listing holds no PDF of it.
    expect([...disk.files.keys()].filter((p) => p.includes('/cache/'))).toEqual([]);
    expect((await fs.list(docs)).filter((p) => p.includes('pdf'))).toEqual([]);
    await kept.clear();
    expect(await fs.list(dir)).toEqual([]);
  });

  // "pdfs" is refused although it is a plain lower-case name: a directory called that would match
  // the books' search for "pdf". "../x" would lead out of the documents directory.
  test.each(['Lessons', '../x', 'pdfs', ''])('refuses the directory name %j', async (name) => {
    await expect(platformFiles().directory(name)).rejects.toThrow(/Refused directory name/);
  });
});
