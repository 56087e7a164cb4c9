/*
 * Runs book and picture downloads against files held in memory and a fetch that hands out scripted
 * bodies, so that a cut line, a full disk or a stop by the student can be staged at a chosen
 * moment. `device` is shared by all the tests: before each one it is pointed at an empty
 * `MemoryFiles`, then the test scripts the fetch and sets any failure switch before it calls
 * `books`. What counts afterwards is the outcome together with the files left behind, and in some
 * tests the requests made.
 */
import { books, device, resetDevice } from '../../../test_support/books';
import { MemoryFiles } from '../../platform/files';
import { captureLog } from '../../../domain/tools/log';
import { bookFileName } from '../book_names';
import { parsePdf, type ByteAnswer } from '../utils';

const docs = '/data/app/documents';

/**
 * Chunks are handed out in order, and an Error among them is thrown at its place: `[bytes('half of
 * '), new Error(...)]` delivers 8 bytes and then breaks off. No length is declared.
 */
function answer(status: number, chunks: (Uint8Array | Error)[]): ByteAnswer {
  return {
    status,
    cancel: jest.fn(),
    async *chunks() {
      for (const c of chunks) {
        if (c instanceof Error) throw c;
        yield c;
      }
    },
  };
}

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (b: Uint8Array) => new TextDecoder().decode(b);

let files: MemoryFiles;
let requested: string[];

/**
 * Takes a maker rather than an answer, so a body is built when the request comes. `beforeEach`
 * does not put the fetch back, so a test that downloads has to script its own.
 */
function serve(make: () => ByteAnswer) {
  device.fetch = async (url) => {
    requested.push(url);
    return make();
  };
}

beforeEach(() => {
  files = new MemoryFiles();
  requested = [];
  device.files = files;
});

afterAll(() => {
  resetDevice();
});

describe('parsePdf', () => {
  // Folders and the last ".pdf" go, other dots stay: "/a/b/c.d.pdf" gives "c.d". A name without
  // the ending is kept whole.
  test.each([
    ['/data/app/documents/books/Lesson 1.pdf', 'Lesson 1'],
    ['/a/b/c.d.pdf', 'c.d'],
    ['/a/b/book', 'book'],
    ['Lesson 2.pdf', 'Lesson 2'],
    ['/documents/***.pdf', '***'],
  ])('%s gives %s', (path, title) => {
    expect(parsePdf(path)).toBe(title);
  });
});

describe('bookFileName', () => {
  test.each([
    ['Lesson 1', 'Lesson 1.pdf'],
    [undefined, '***.pdf'],
    ['', '***.pdf'],
  ])('%s is saved as %s', (title, name) => {
    expect(bookFileName(title)).toBe(name);
  });
});

describe('Utils.downLoadFile', () => {
  test('writes the bytes as sent and returns the path', async () => {
    serve(() => answer(200, [bytes('%PDF-'), bytes('1.7 body')]));
    const path = await books.downLoadFile('http://127.0.0.1/x.pdf', 'Lesson 1.pdf');
    expect(path).toBe(`${docs}/Lesson 1.pdf`);
    expect(text(await files.read(path!))).toBe('%PDF-1.7 body');
    expect(await books.documents()).toEqual([`${docs}/Lesson 1.pdf`]);
  });

  test('a lesson without a title is saved as "***.pdf" and listed as "***"', async () => {
    serve(() => answer(200, [bytes('pdf')]));
    const path = await books.downLoadFile('http://127.0.0.1/x.pdf', bookFileName(undefined));
    expect(path).toBe(`${docs}/***.pdf`);
    expect(parsePdf(path!)).toBe('***');
  });

  test('saving again replaces the book of the same name', async () => {
    files.put(`${docs}/Lesson 1.pdf`, 'old');
    serve(() => answer(200, [bytes('new')]));
    await books.downLoadFile('http://127.0.0.1/x.pdf', 'Lesson 1.pdf');
    expect(text(await files.read(`${docs}/Lesson 1.pdf`))).toBe('new');
    // One entry shows that the new copy took the old one's place instead of landing beside it.
    expect(await books.documents()).toHaveLength(1);
  });

  // A 204 is a success code in HTTP, yet it must fail like the 404. The body is sent in each row,
  // so code that saved it without looking at the status would leave a file.
  test.each([
    ['a name with "/"', 'a/b.pdf', 200],
    ['a name that climbs out', '../Lesson.pdf', 200],
    ['status 404', 'Lesson.pdf', 404],
    ['status 500', 'Lesson.pdf', 500],
    ['status 204', 'Lesson.pdf', 204],
  ])('%s fails with nothing written', async (_case, name, status) => {
    serve(() => answer(status, [bytes('<html>not found</html>')]));
    const log = captureLog();
    const path = await books.downLoadFile('http://127.0.0.1/x.pdf', name);
    log.stop();
    expect(path).toBeUndefined();
    expect(files.files.size).toBe(0);
    expect(log.lines.length).toBeGreaterThan(0);
    // A name holding "/" has to be refused before the network is touched; the status rows do make
    // their request.
    if (name.includes('/')) expect(requested).toEqual([]);
  });

  test('a download cut off midway leaves no book and keeps the earlier one intact', async () => {
    files.put(`${docs}/Lesson 1.pdf`, 'complete old copy');
    serve(() => answer(200, [bytes('half of '), new Error('connection reset')]));
    const path = await books.downLoadFile('http://127.0.0.1/x.pdf', 'Lesson 1.pdf');
    expect(path).toBeUndefined();
    // The full list of keys covers both dangers at once: a half file under the book's name and a
    // scratch file left over.
    expect([...files.files.keys()]).toEqual([`${docs}/Lesson 1.pdf`]);
    expect(text(await files.read(`${docs}/Lesson 1.pdf`))).toBe('complete old copy');
  });

  test('a write failure returns nothing and leaves no scratch file', async () => {
    files.failWrites = true;
    serve(() => answer(200, [bytes('pdf')]));
    expect(await books.downLoadFile('http://127.0.0.1/x.pdf', 'Lesson 1.pdf')).toBeUndefined();
    expect(files.files.size).toBe(0);
  });

  // The reason is drawn from the fault itself: the read-only message and the locked-file name both
  // give "storage", while an I/O error falls to "write". The switch also takes plain `true`, which
  // stands for a full disk.
  test.each([
    ['a full disk', true, 'space'],
    [
      'a read-only store',
      new Error("Unable to write to a file handle: 'EROFS (Read-only file system)'"),
      'storage',
    ],
    [
      'a locked browser file',
      Object.assign(new Error('locked'), { name: 'NoModificationAllowedError' }),
      'storage',
    ],
    ['an I/O error', new Error("Unable to write to a file handle: 'EIO (I/O error)'"), 'write'],
  ])('a book whose title file cannot be written: %s is named as %s', async (_, fault, reason) => {
    files.failWrites = fault;
    serve(() => answer(200, [bytes('pdf')]));
    // A title too long for a file name goes into a file beside the book first.
    const outcome = await books.downloadBook('http://127.0.0.1/x.pdf', 'T'.repeat(400));
    expect(outcome).toEqual({ failure: reason });
    // The title is written before the book is asked for, so its failure costs no request. At 400
    // letters it is longer than the 255 that common file systems allow a name.
    expect(requested).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  test('no network: nothing comes back', async () => {
    // Fetch rejects with a TypeError when the network fails, so here no answer exists at all, not
    // even a status.
    device.fetch = () => Promise.reject(new TypeError('Network request failed'));
    expect(await books.downLoadFile('http://127.0.0.1/x.pdf', 'Lesson 1.pdf')).toBeUndefined();
  });
});

describe('a download that does not finish', () => {
  /** A body that sends `first`, then waits as a slow line does; an abort ends the wait. */
  function stalling(first: Uint8Array, signal: AbortSignal): ByteAnswer {
    // The declared length is four times what is sent: for "%PDF" that is 4 bytes of 16, so the
    // body is plainly unfinished when the wait begins.
    return {
      status: 200,
      length: first.length * 4,
      cancel: jest.fn(),
      async *chunks() {
        yield first;
        // Nothing resolves this promise. The listener hears just an abort that comes after it is
        // added; one fired from `onProgress` before the body is read on must be noticed by the
        // download itself.
        await new Promise((_, reject) =>
          signal.addEventListener('abort', () =>
            reject(Object.assign(new Error('The user aborted a request.'), { name: 'AbortError' })),
          ),
        );
      },
    };
  }
  const quota = Object.assign(new Error('The quota has been exceeded.'), {
    name: 'QuotaExceededError',
  });

  test.each([
    ['stopped by the student midway', undefined, 'cancelled'],
    ['whose file the store cannot finish (full)', quota, 'space'],
    ['whose file the store cannot finish (I/O)', new Error('EIO (I/O error)'), 'write'],
  ] as const)(
    'a book %s: no scratch file left, nothing taken as the book, the earlier one intact',
    async (_, closeFault, failure) => {
      files.put(`${docs}/Lesson 1.pdf`, 'complete old copy');
      const stop = new AbortController();
      // Undefined in the first row, where the abort alone ends the download. In the other two the
      // whole body arrives and the fault comes only as the file is closed, the last step before it
      // could pass for a finished book.
      files.failClose = closeFault;
      serve(() =>
        closeFault
          ? answer(200, [bytes('%PDF-1.7 all of it')])
          : stalling(bytes('%PDF'), stop.signal),
      );
      const outcome = await books.downloadBook('http://127.0.0.1/x.pdf', 'Lesson 1', {
        signal: stop.signal,
        // Stopped once the first bytes are written.
        onProgress: (share) => {
          // The share can be undefined, and 0 would mean stopping before anything was written. The
          // rows with a close fault must not be stopped here, or they would end as "cancelled".
          if (share !== undefined && share > 0) stop.abort();
        },
      });
      expect(outcome).toEqual({ failure });
      // Gone by the time the download answers, and let go of: nothing holds a file any more.
      expect([...files.files.keys()]).toEqual([`${docs}/Lesson 1.pdf`]);
      expect(files.open.size).toBe(0);
      expect(text(await files.read(`${docs}/Lesson 1.pdf`))).toBe('complete old copy');
    },
  );

  test('a lesson file kept for reading offline is never moved in unfinished', async () => {
    files.failClose = quota;
    serve(() => answer(200, [bytes('%PDF-1.7 all of it')]));
    // The last argument supplies the folder the file is meant for, so the rule is checked outside
    // the books' own folder too.
    const outcome = await books.download('http://127.0.0.1/x.pdf', 'lesson-7.bin', {}, async () =>
      files.directory('lessons'),
    );
    expect(outcome).toEqual({ failure: 'space' });
    expect(files.files.size).toBe(0);
  });
});

describe('the stop signal a download is given', () => {
  /** A signal that knows which of its abort listeners are still in place. */
  function recordingSignal() {
    const stop = new AbortController();
    const signal = stop.signal;
    const live = new Set<unknown>();
    // Bound before the methods are replaced below; looked up later, they would be the wrappers,
    // calling themselves without end.
    const add = signal.addEventListener.bind(signal);
    const remove = signal.removeEventListener.bind(signal);
    // Just the type and the listener are passed on, and a listener leaves `live` solely through
    // `removeEventListener`. One that was added with `once` and has fired would still count as in
    // place.
    signal.addEventListener = ((type: string, listener: EventListener) => {
      live.add(listener);
      add(type, listener);
    }) as typeof signal.addEventListener;
    signal.removeEventListener = ((type: string, listener: EventListener) => {
      live.delete(listener);
      remove(type, listener);
    }) as typeof signal.removeEventListener;
    return { stop, live };
  }

  /** A body that sends its first bytes and then waits, as a slow line does, until cancelled. */
  function stalled(): ByteAnswer {
    // The promise's executor runs at once, so `cut` is already the rejecting function when the
    // answer is returned.
    let cut = () => undefined as void;
    const ended = new Promise<never>((_, reject) => {
      cut = () =>
        reject(Object.assign(new Error('The user aborted a request.'), { name: 'AbortError' }));
    });
    // Not awaited when the download stops before reading on.
    ended.catch(() => undefined);
    // Ended through `cancel`, unlike `stalling`, which listens on the signal itself: a listener of
    // the body's own would be counted in `live` and spoil the check.
    return {
      status: 200,
      length: 16,
      cancel: jest.fn(() => cut()),
      async *chunks() {
        yield bytes('%PDF');
        await ended;
      },
    };
  }

  test.each([
    ['saved', () => answer(200, [bytes('%PDF-1.7 all of it')]), { path: `${docs}/b.pdf` }],
    ['refused by the server', () => answer(404, []), { failure: 'server' }],
    [
      'cut off',
      () => answer(200, [bytes('%PDF'), new Error('ECONNRESET')]),
      { failure: 'network' },
    ],
    ['not written', () => answer(200, [bytes('%PDF')]), { failure: 'write' }],
    ['stopped midway', stalled, { failure: 'cancelled' }],
  ] as const)('a download %s leaves no listener on it', async (name, make, outcome) => {
    const { stop, live } = recordingSignal();
    // The row's name switches this fault on, and the stop in `onProgress` as well, so renaming a
    // row means changing these comparisons too.
    if (name === 'not written') files.failWrites = new Error('EIO (I/O error)');
    // Made outside `serve` so that the test still holds the answer, and can count its cancels,
    // once the download is over.
    const sent = make();
    serve(() => sent);
    const ended = await books.download('http://127.0.0.1/b.pdf', 'b.pdf', {
      signal: stop.signal,
      onProgress: (share) => {
        if (name === 'stopped midway' && share !== undefined && share > 0) stop.abort();
      },
    });
    expect(ended).toEqual(outcome);
    expect(live.size).toBe(0);
    // A stop after the end reaches nothing of the finished download.
    const cancels = (sent.cancel as jest.Mock).mock.calls.length;
    stop.abort();
    // Compared with the earlier count, not with zero, since a download that ended badly may have
    // cancelled its body already. In the row stopped midway the second abort fires no event, as a
    // signal aborts once.
    expect((sent.cancel as jest.Mock).mock.calls.length).toBe(cancels);
  });
});

describe('Utils.isBookSaved', () => {
  // The whole file name has to match: "Lesson 10.pdf" begins like "Lesson 1" but is another book,
  // and a ".part" ending marks no saved one.
  test.each([
    [['Lesson 10.pdf'], 'Lesson 1', false],
    [['Lesson 1.pdf'], 'Lesson 1', true],
    [['Lesson 1.pdf.part'], 'Lesson 1', false],
    [['Intro.pdf', 'Lesson 1.pdf'], 'Lesson 1', true],
    [[], 'Lesson 1', false],
  ])('with %j saved, "%s" is saved: %s', async (names, title, saved) => {
    names.forEach((n) => files.put(`${docs}/${n}`, 'x'));
    expect(await books.isBookSaved(title)).toBe(saved);
  });
});

describe('Utils.clearUnfinishedDownloads', () => {
  test('removes what cut-off downloads left in the scratch place and keeps the books', async () => {
    files.put(`${docs}/Lesson 1.pdf`, 'book');
    // Left open on purpose: a download cut off by the app's end never gets to close its file.
    const left = await files.createTemp();
    await left.write(bytes('%PDF-1.7 half'));
    await books.clearUnfinishedDownloads();
    expect([...files.files.keys()]).toEqual([`${docs}/Lesson 1.pdf`]);
  });

  test('a store that cannot be read is only logged', async () => {
    const log = captureLog();
    // Replaces the method on this test's own store; the next test starts with a new one.
    files.clearScratch = () => Promise.reject(new Error('No private file storage here'));
    await expect(books.clearUnfinishedDownloads()).resolves.toBeUndefined();
    log.stop();
    expect(log.lines.join('\n')).toContain('No private file storage here');
  });
});

describe('downloadPicture', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  // Text will do here because each character is below 0x80 and so encodes to one byte. The PNG
  // above needs raw numbers: 0x89 would turn into two bytes.
  const webp = bytes('RIFF\x10\x00\x00\x00WEBPVP8 ');
  // Three bytes come first, so the opening chunk holds just "RIF" and the signature can be judged
  // only after chunks are put together.
  const split = (b: Uint8Array) => [b.subarray(0, 3), b.subarray(3)];

  // The error page comes with status 200, so the bytes must decide, not the status.
  test.each([
    ['a PNG in one piece', 200, [png], true],
    ['a WebP whose signature arrives in two pieces', 200, split(webp), true],
    ['a JPEG', 200, [new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], true],
    ['an error page', 200, [bytes('<html>not found</html>')], false],
    ['a status other than 200', 404, [png], false],
    ['a picture past the limit', 200, [png, new Uint8Array(100)], false],
    ['a body that breaks off', 200, [png, new Error('reset')], false],
  ])('%s: kept %s', async (_name, status, chunks, kept) => {
    serve(() => answer(status, chunks));
    // The limit is 64 bytes: the PNG's 12 pass, while 12 and then 100 more make 112 and must be
    // dropped although the signature was right.
    const path = await books.downloadPicture('https://cdn/p.png', 64);
    const left = [...files.files.keys()];
    if (kept) {
      expect(left).toEqual([path]);
      // A kept picture stays in the scratch place and does not join the books.
      expect(path?.startsWith(`${files.scratch}/`)).toBe(true);
    } else {
      expect(path).toBeUndefined();
      expect(left).toEqual([]);
    }
  });
});
