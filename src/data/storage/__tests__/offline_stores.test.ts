/*
 * Checks two stores that keep data for use without a network, both over MemoryDataFiles.
 * AnswerCache holds server answers up to a cap and drops the oldest written first; PositionStore
 * remembers pages and seconds and refuses impossible ones. A second instance over the same files
 * plays a restart. Several cases change the files directly, to show that spoilt content costs what
 * cannot be read and does not throw.
 */
import { MemoryDataFiles } from '../../platform/data_files';
import { AnswerCache } from '../answer_cache';
import { parsePositions, PositionStore } from '../position_store';

describe('AnswerCache', () => {
  const body = (n: number) => 'x'.repeat(n);

  test('keeps answers by key and gives back the latest one', async () => {
    const cache = new AnswerCache(new MemoryDataFiles(), { cap: 1000 });
    await cache.put('/api/lesson/1', '{"a":1}');
    await cache.put('/api/lesson/2', '{"b":2}');
    await cache.put('/api/lesson/1', '{"a":3}');
    expect(await cache.get('/api/lesson/1')).toBe('{"a":3}');
    expect(await cache.get('/api/lesson/2')).toBe('{"b":2}');
    expect(await cache.get('/api/lesson/3')).toBeUndefined();
    // Writing a key again makes it the newest.
    expect(await cache.keys()).toEqual(['/api/lesson/2', '/api/lesson/1']);
  });

  test('drops the oldest answers first when a new one would pass the cap', async () => {
    const files = new MemoryDataFiles();
    // Each entry counts its key (2 units) and its body.
    const cache = new AnswerCache(files, { cap: 100 });
    // Each entry weighs 2 + 38 = 40, so two make 80 and a third would pass 100.
    await cache.put('k1', body(38));
    await cache.put('k2', body(38));
    // Replaces the old k1 instead of adding to it, so the total stays 80 and nothing is dropped
    // yet.
    await cache.put('k1', body(38)); // k1 is now newer than k2
    await cache.put('k3', body(38));
    expect(await cache.keys()).toEqual(['k1', 'k3']);
    expect(await cache.get('k2')).toBeUndefined();
    // Its file went too, not only its index entry.
    expect(files.files.size).toBe(3);
    // k4 weighs 92. Dropping k1 still leaves 40 + 92 = 132, so k3 has to go as well.
    await cache.put('k4', body(90));
    expect(await cache.keys()).toEqual(['k4']);
  });

  test('an answer larger than the whole cap is not kept and pushes nothing out', async () => {
    const cache = new AnswerCache(new MemoryDataFiles(), { cap: 100 });
    await cache.put('k1', body(30));
    // 3 + 200 is over the cap by itself. This has to be settled before room is made, or k1 would
    // be lost for an answer that cannot be kept.
    await cache.put('big', body(200));
    expect(await cache.keys()).toEqual(['k1']);
    expect(await cache.get('big')).toBeUndefined();
  });

  test('survives the app’s restart and forgets everything on clear', async () => {
    const files = new MemoryDataFiles();
    await new AnswerCache(files, { cap: 1000 }).put('/api/list/news?page=1', '{"n":1}');
    const again = new AnswerCache(files, { cap: 1000 });
    expect(await again.get('/api/list/news?page=1')).toBe('{"n":1}');
    // No index entry points to this file, so clear has to empty the directory rather than follow
    // the index.
    files.files.set('a-stray.json', 'left by a crash');
    await again.clear();
    expect(files.files.size).toBe(0);
    expect(await again.get('/api/list/news?page=1')).toBeUndefined();
    expect(await new AnswerCache(files, { cap: 1000 }).keys()).toEqual([]);
  });

  test('a spoilt entry or index reads as a miss, and a failed write leaves the cache usable', async () => {
    const files = new MemoryDataFiles();
    const cache = new AnswerCache(files, { cap: 1000 });
    await cache.put('k1', '{"a":1}');
    // The name of an entry's file is the cache's own business, so it is found as the one file that
    // is not the index.
    const [entry] = [...files.files.keys()].filter((n) => n !== 'index.json');
    files.files.set(entry, '{not json');
    expect(await cache.get('k1')).toBeUndefined();
    // Valid JSON, but the key is not a text; a fresh instance has to take such an index as empty.
    files.files.set('index.json', '[{"key":5}]');
    expect(await new AnswerCache(files, { cap: 1000 }).keys()).toEqual([]);
    files.failWrites = true;
    // put does report the failure, and the next put must still work, so one failed write may not
    // block those after it.
    await expect(cache.put('k2', '{}')).rejects.toThrow('No space');
    files.failWrites = false;
    await cache.put('k3', '{"c":3}');
    expect(await cache.get('k3')).toBe('{"c":3}');
  });
});

describe('PositionStore', () => {
  test('keeps pages per lesson and per book, and seconds per lesson, across restarts', async () => {
    const files = new MemoryDataFiles();
    const store = new PositionStore(files);
    await store.load();
    await store.setLessonPage(7, { page: 3, pages: 9 });
    // Seconds are cut to whole ones, not rounded: 42.7 is read back as 42, not 43.
    await store.setLessonSeconds(7, 42.7);
    await store.setBookPage('/documents/Kirish.pdf', { page: 5, pages: 6 });
    const again = new PositionStore(files);
    await again.load();
    expect(again.lessonPage(7)).toEqual({ page: 3, pages: 9 });
    expect(again.lessonSeconds(7)).toBe(42);
    expect(again.bookPage('/documents/Kirish.pdf')).toEqual({ page: 5, pages: 6 });
    expect(again.lessonPage(8)).toBeUndefined();
  });

  test.each([
    ['a page past the end', { page: 4, pages: 3 }],
    ['page 0', { page: 0, pages: 3 }],
    ['a fraction', { page: 1.5, pages: 3 }],
  ])('refuses %s', async (_name, position) => {
    const store = new PositionStore(new MemoryDataFiles());
    // A good position goes in first, to show that a refused one leaves it as it was instead of
    // clearing it. Pages count from 1 up to and including the last, so 2 of 2 is accepted in the
    // cases below.
    await store.setLessonPage(1, { page: 2, pages: 3 });
    await store.setLessonPage(1, position);
    expect(store.lessonPage(1)).toEqual({ page: 2, pages: 3 });
  });

  test('log-out forgets the lessons and keeps the saved books’ pages', async () => {
    const files = new MemoryDataFiles();
    const store = new PositionStore(files);
    await store.setLessonPage(1, { page: 2, pages: 3 });
    await store.setLessonSeconds(1, 30);
    await store.setBookPage('/documents/a.pdf', { page: 2, pages: 2 });
    // Lesson positions belong to the account and go; book pages belong to files that stay on the
    // device.
    await store.clearAccount();
    const again = new PositionStore(files);
    await again.load();
    expect(again.lessonPage(1)).toBeUndefined();
    expect(again.lessonSeconds(1)).toBeUndefined();
    expect(again.bookPage('/documents/a.pdf')).toEqual({ page: 2, pages: 2 });
  });

  test('a book’s page goes when the book is no longer saved', async () => {
    const store = new PositionStore(new MemoryDataFiles());
    await store.setBookPage('/documents/a.pdf', { page: 2, pages: 2 });
    await store.setBookPage('/documents/b.pdf', { page: 1, pages: 4 });
    // Takes the books that are still saved; the page of any other path is forgotten, here that of
    // a.pdf.
    await store.keepBooks(['/documents/b.pdf']);
    expect(store.bookPage('/documents/a.pdf')).toBeUndefined();
    expect(store.bookPage('/documents/b.pdf')).toEqual({ page: 1, pages: 4 });
  });

  test('a position taken before the file was read wins over the file', async () => {
    const files = new MemoryDataFiles();
    files.files.set(
      'positions.json',
      JSON.stringify({ lessonPages: { 1: { page: 1, pages: 5 } } }),
    );
    const store = new PositionStore(files);
    // Not awaited, so page 4 is in memory while load still has page 1 to read from the file.
    // Letting the file win would throw the reader back.
    const saved = store.setLessonPage(1, { page: 4, pages: 5 });
    await store.load();
    await saved;
    expect(store.lessonPage(1)).toEqual({ page: 4, pages: 5 });
    // The file has to end up with page 4 too, or the older page would return at the next start.
    expect(parsePositions(files.files.get('positions.json')).lessonPages['1']).toEqual({
      page: 4,
      pages: 5,
    });
  });

  test('a spoilt file loses only what cannot be read', () => {
    // Text that is not JSON gives three empty maps, so callers can look up a position without
    // checking for a failure.
    expect(parsePositions('{oops')).toEqual({ lessonPages: {}, lessonSeconds: {}, bookPages: {} });
    // Entries are judged one by one: 'x' and -1 are dropped while their neighbours stay, and the
    // absent bookPages becomes an empty map.
    const read = parsePositions(
      JSON.stringify({
        lessonPages: { 1: { page: 2, pages: 3 }, 2: 'x' },
        lessonSeconds: { 1: 12, 2: -1 },
      }),
    );
    expect(read).toEqual({
      lessonPages: { 1: { page: 2, pages: 3 } },
      lessonSeconds: { 1: 12 },
      bookPages: {},
    });
  });
});
