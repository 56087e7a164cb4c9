/*
 * Drives LessonFiles against in-memory files, an in-memory index and a counting fake server, so a
 * case can tell a PDF read from the device from one downloaded again. The cases turn on two kinds
 * of file: opened ones, which may be dropped to make room, and kept ones, which hold their place
 * for the account that kept them. make wires the parts together, and its store function starts
 * another LessonFiles over the same files and index, as an app restart would. Failures are
 * switched on through the fakes' fields after the wiring.
 */
import { MemoryDataFiles } from '../../platform/data_files';
import { MemoryFiles } from '../../platform/files';
import { Utils, type ByteAnswer } from '../../tools/utils';
import { LessonFileFailure, LessonFiles, lessonFilesDirectory } from '../lesson_files';

/**
 * Has to be the documents directory that MemoryFiles reports, or the path checks below would look
 * in the wrong place.
 */
const docs = '/data/app/documents';
const dir = `${docs}/${lessonFilesDirectory}`;

/** A server of PDFs: lesson N's document is `sizes[N]` bytes of N; `down` means no network. */
function server(sizes: Record<number, number>) {
  const asked: string[] = [];
  // An object rather than two returned values, so that a change made by a case is seen by the
  // fetcher already wired in.
  const state = { down: false, status: 200 };
  const fetcher = async (url: string): Promise<ByteAnswer> => {
    // Noted before the network check, so failed requests are counted as well.
    asked.push(url);
    if (state.down) throw new Error('Network request failed');
    // An address without a number gives NaN, for which sizes has no entry, so the body is empty.
    const n = Number(/\/(\d+)\.pdf/.exec(url)?.[1]);
    const body = new Uint8Array(sizes[n] ?? 0).fill(n);
    return {
      status: state.status,
      length: body.length,
      cancel: () => undefined,
      async *chunks() {
        yield body;
      },
    };
  };
  return { fetcher, asked, state };
}

/**
 * With a cap of 100, the sizes in the cases read as percentages of the room.
 */
function make(sizes: Record<number, number>, cap = 100, owner = () => 'student-a') {
  const files = new MemoryFiles();
  const index = new MemoryDataFiles();
  const net = server(sizes);
  const utils = new Utils(() => files, net.fetcher);
  // Each call gives a store that knows nothing yet; it needs load() before state() can tell what
  // the index holds.
  const store = () => new LessonFiles(() => files, index, utils, cap, owner);
  return { files, index, net, utils, store, kept: store() };
}

const url = (n: number) => `http://127.0.0.1/media/pdf/${n}.pdf?expires=1&signature=x`;
/**
 * Sorted, because a Map lists its keys in the order of writing. Scratch files lie outside `dir`
 * and are not listed.
 */
const kept = (files: MemoryFiles) =>
  [...files.files.keys()].filter((p) => p.startsWith(`${dir}/`)).sort();

describe('the cap of the kept lesson files', () => {
  test('opened PDFs give way least recently opened first; reopening one moves it last', async () => {
    const { kept: store, files, net } = make({ 1: 40, 2: 40, 3: 40 });
    await store.open(1, url(1));
    await store.open(2, url(2));
    // Read again from the device, without the network: 1 is now the more recent.
    net.state.down = true;
    expect((await store.open(1, url(1))).length).toBe(40);
    net.state.down = false;
    // 40 + 40 + 40 = 120 passes the cap, so one file has to go. Lesson 2 is now the least recently
    // opened, and dropping it leaves the 80 that usage() reports.
    await store.open(3, url(3));
    expect([store.state(1), store.state(2), store.state(3)]).toEqual([
      'opened',
      undefined,
      'opened',
    ]);
    expect(kept(files)).toEqual([`${dir}/lesson-1.bin`, `${dir}/lesson-3.bin`]);
    expect(store.usage()).toEqual({ used: 80, cap: 100 });
  });

  test.each([
    [
      'a PDF larger than the whole cap is shown but not kept',
      { 1: 30, 2: 130 },
      2,
      ['opened', undefined],
    ],
    [
      'kept ones are never dropped for an opened one that does not fit',
      { 1: 70, 2: 40 },
      2,
      ['kept', undefined],
    ],
  ])('%s', async (_, sizes, opened, states) => {
    const { kept: store, files } = make(sizes);
    // A size of 70 marks the second row, where lesson 1 is kept: 70 + 40 = 110 does not fit, and
    // the kept file may not be dropped. In the first row 130 exceeds the cap by itself, so
    // dropping lesson 1 would gain nothing.
    if (sizes[1] === 70) await store.keep(1, url(1), { title: 'Kirish' });
    else await store.open(1, url(1));
    const bytes = await store.open(opened, url(opened));
    expect(bytes.length).toBe(sizes[opened as 1 | 2]);
    expect([store.state(1), store.state(2)]).toEqual(states);
    expect(kept(files)).toEqual([`${dir}/lesson-1.bin`]);
  });

  test('keeping drops opened PDFs to make room, and fails with "space" beside kept ones that fill it', async () => {
    const { kept: store, files } = make({ 1: 50, 2: 40, 3: 40, 4: 30 });
    await store.open(1, url(1));
    await store.keep(2, url(2), { title: 'Ikki' });
    // room() subtracts kept files only: 100 - 40 = 60. The 50 of lesson 1 do not count, as an
    // opened file can be dropped.
    expect(store.room()).toBe(60);
    // 50 + 40 + 40 = 130 is over the cap, so the opened lesson 1 gives way and 80 remain, all of
    // it kept.
    await store.keep(3, url(3), { title: 'Uch' });
    expect(store.state(1)).toBeUndefined();
    // 80 + 30 = 110, and no opened file is left to drop. The catch turns the rejection into a
    // value, so both its class and its reason can be checked.
    const failure = await store.keep(4, url(4), {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LessonFileFailure);
    expect((failure as LessonFileFailure).failure).toBe('space');
    expect(kept(files)).toEqual([`${dir}/lesson-2.bin`, `${dir}/lesson-3.bin`]);
    // Nothing half-written is left in the scratch place either.
    expect([...files.files.keys()].filter((p) => p.includes('/cache/'))).toEqual([]);
  });

  test('an opened PDF kept later with its module only changes its kind, without a download', async () => {
    const { kept: store, net } = make({ 1: 10 });
    await store.open(1, url(1));
    // With the network down, keep can succeed only by using the file already on the device.
    net.state.down = true;
    await store.keep(1, url(1), { title: 'Kirish', video: 'http://127.0.0.1/video/1' });
    expect(store.state(1)).toBe('kept');
    expect(store.record(1)).toEqual({ title: 'Kirish', video: 'http://127.0.0.1/video/1' });
    expect(net.asked).toHaveLength(1);
  });
});

describe('what is kept, across starts, accounts and failures', () => {
  test('the index outlives the app; a file gone from under it counts as not kept', async () => {
    const { kept: store, store: again, files, net } = make({ 1: 10, 2: 10 });
    await store.keep(1, url(1), { title: 'Kirish' });
    await store.open(2, url(2));
    const next = again();
    await next.load();
    expect([next.state(1), next.state(2)]).toEqual(['kept', 'opened']);
    // Removed behind the store's back, so the index still lists it. open has to notice, turn to
    // the network, and forget the entry when that fails too.
    await files.delete(`${dir}/lesson-2.bin`);
    net.state.down = true;
    await expect(next.open(2, url(2))).rejects.toMatchObject({ failure: 'network' });
    expect(next.state(2)).toBeUndefined();
  });

  test("another account's files are never read, and give way to the signed-in one's", async () => {
    let who = 'student-a';
    // The owner is a function, so a change of `who` takes effect in the same store, without a
    // restart.
    const { kept: store, net } = make({ 1: 60, 2: 60 }, 100, () => who);
    await store.keep(1, url(1), { title: 'Kirish' });
    who = 'student-b';
    expect(store.state(1)).toBeUndefined();
    expect(store.record(1)).toBeUndefined();
    // 60 + 60 = 120 does not fit. A kept file of the same account would stay and lesson 2 would go
    // unkept, but this one belongs to student-a and is dropped.
    await store.open(2, url(2));
    expect(store.state(2)).toBe('opened');
    who = 'student-a';
    // Undefined even for its owner: the file was really removed, not just hidden from student-b.
    expect(store.state(1)).toBeUndefined();
    expect(net.asked).toHaveLength(2);
    // Nobody signed in: nothing is served, nothing kept.
    who = '';
    await store.open(2, url(2));
    expect(store.state(2)).toBeUndefined();
  });

  test.each([
    ['no network', 'down', 'network'],
    ['a server error', 'status', 'server'],
  ] as const)('a download that fails with %s names it and leaves nothing', async (_, how, why) => {
    const { kept: store, files, net } = make({ 1: 10 });
    if (how === 'down') net.state.down = true;
    else net.state.status = 503;
    await expect(store.open(1, url(1))).rejects.toMatchObject({ failure: why });
    await expect(store.keep(1, url(1), {})).rejects.toMatchObject({ failure: why });
    expect(store.state(1)).toBeUndefined();
    // Looks at every path, so a scratch file left by the failed download would show up here.
    expect([...files.files.keys()]).toEqual([]);
  });
});

describe('a device that cannot keep the PDF', () => {
  // These errors are told apart by `name`, as browsers name theirs, so plain Error objects can
  // stand for them.
  const refused = () =>
    Object.assign(new Error('The request is not allowed'), { name: 'SecurityError' });
  const quota = () => Object.assign(new Error('Quota exceeded'), { name: 'QuotaExceededError' });
  // How the store fails, and the GETs that takes: a failed write costs the body already read.
  const failures: [string, (m: ReturnType<typeof make>) => void, number][] = [
    ['a full disk', (m) => (m.files.failWrites = true), 2],
    ['a browser over its quota', (m) => (m.files.failWrites = quota()), 2],
    ['a file that cannot be finished', (m) => (m.files.failClose = quota()), 2],
    [
      'a store that refuses the app',
      (m) => (m.files.directory = () => Promise.reject(refused())),
      1,
    ],
  ];

  test.each(failures)(
    '%s: the PDF is still had from the network, and not kept',
    async (_, fail, gets) => {
      const m = make({ 1: 10 });
      // Works after make because the store reaches the same MemoryFiles object through a function.
      fail(m);
      const bytes = await m.kept.open(1, url(1));
      expect(bytes).toEqual(new Uint8Array(10).fill(1));
      // A refused directory is found out before anything is requested, so a single GET, straight
      // into memory, is enough.
      expect(m.net.asked).toHaveLength(gets);
      expect(m.kept.state(1)).toBeUndefined();
      expect(kept(m.files)).toEqual([]);
    },
  );

  test('an index the device cannot write still hands over the PDF', async () => {
    const m = make({ 1: 10 });
    // Only the index fails here; the PDF file itself can be written, so its bytes are at hand and
    // no second GET is needed.
    m.index.failWrites = true;
    expect(await m.kept.open(1, url(1))).toEqual(new Uint8Array(10).fill(1));
    expect(m.net.asked).toHaveLength(1);
  });

  test.each([
    ['the network is gone', 'network'],
    ['the server refuses', 'server'],
  ] as const)('a full disk and then %s: it fails with "%s"', async (how, why) => {
    const m = make({ 1: 10 });
    m.files.failWrites = true;
    const fetcher = m.net.fetcher;
    // The second GET, the one into memory, is the one that fails.
    let calls = 0;
    const utils = new Utils(
      () => m.files,
      async (u) => {
        // The first answer is a good one and is lost on the full disk, which is what sends the
        // store to its second GET.
        if (++calls === 1) return fetcher(u);
        if (how === 'the network is gone') throw new Error('Network request failed');
        return { status: 500, cancel: () => undefined, async *chunks() {} };
      },
    );
    const store = new LessonFiles(
      () => m.files,
      m.index,
      utils,
      100,
      () => 'student-a',
    );
    await expect(store.open(1, url(1))).rejects.toMatchObject({ failure: why });
    // Two calls show that the reported reason is that of the second GET, not the disk error that
    // came first.
    expect(calls).toBe(2);
  });
});

describe('clearing', () => {
  test('removes every kept and opened file, also those the index lost, and leaves the books', async () => {
    const { kept: store, store: again, files, index } = make({ 1: 10, 2: 10 });
    // Lies in the documents directory but outside the lesson files' own, so clearing must pass it
    // by.
    files.put(`${docs}/Kirish.pdf`, '%PDF book');
    await store.keep(1, url(1), { title: 'Kirish' });
    await store.open(2, url(2));
    // In the directory but in no index, so a clear that went by the index alone would leave it.
    files.put(`${dir}/lesson-9.bin`, 'left by an older run');
    const changed = jest.fn();
    store.onChange(changed);

    await store.clear();

    expect(kept(files)).toEqual([]);
    expect([...files.files.keys()]).toEqual([`${docs}/Kirish.pdf`]);
    expect([store.state(1), store.state(2)]).toEqual([undefined, undefined]);
    expect(store.usage().used).toBe(0);
    expect(changed).toHaveBeenCalled();
    const next = again();
    await next.load();
    expect(next.state(1)).toBeUndefined();
    // The index has to be written as an empty list. Were the file missing, 'null' would parse to
    // null and fail the comparison.
    expect(JSON.parse(index.files.get('index.json') ?? 'null')).toEqual([]);
  });
});
