/*
 * Drives DownloadButtonController through the real book-saving code, with a fake fetch and an
 * in-memory file store underneath. Each test sets up the server's answer or a write fault, runs
 * the controller, then checks its flags, the notices shown and the files left behind. The device
 * object is shared by the whole suite, so every test starts with a new store and an empty request
 * list, and the device is put back at the end.
 */
import { books, device, resetDevice } from '../../../test_support/books';
import { snackBars, withOverlays } from '../../../test_support/overlays';
import { MemoryFiles } from '../../../data/platform/files';
import { type ByteAnswer } from '../../../data/tools/utils';
import { DownloadButtonController } from '../download_button_controller';

const docs = '/data/app/documents';

/** A DOMException as a browser's file store throws it: known by its name. */
const namedFault = (name: string, message: string) => Object.assign(new Error(message), { name });
let files: MemoryFiles;
let requests: string[];

/**
 * Answers every request with the given status and the body as a single piece. No length is given,
 * so the download's size stays unknown.
 */
function serve(status: number, body = '%PDF-1.7') {
  device.fetch = async (url): Promise<ByteAnswer> => {
    requests.push(url);
    return {
      status,
      cancel: () => undefined,
      async *chunks() {
        yield new TextEncoder().encode(body);
      },
    };
  };
}

beforeEach(() => {
  files = new MemoryFiles();
  requests = [];
  device.files = files;
});
withOverlays();
afterAll(() => {
  resetDevice();
});

describe('DownloadButtonController', () => {
  test('not saved → loading → saved, with the notice', async () => {
    serve(200);
    const c = new DownloadButtonController('http://127.0.0.1/l.pdf', 'Lesson 1', books);
    const seen: string[] = [];
    c.addListener(() => seen.push(`${c.isLoading}/${c.isDownloaded}`));
    await c.loadFile();
    // Exactly two redraws: one as loading starts and one when the file is saved. With no length in
    // the answer, progress stays undefined and adds no redraw between them.
    expect(seen).toEqual(['true/false', 'false/true']);
    expect([...files.files.keys()]).toEqual([`${docs}/Lesson 1.pdf`]);
    // Notices are recorded title first, the reverse of showCustomSnackBar's argument order.
    expect(snackBars()).toEqual([['error_title', 'saved_in_my_books']]);
  });

  test.each([
    ['a server error', () => serve(404), 'server'],
    [
      'no network',
      () => {
        device.fetch = () => Promise.reject(new TypeError('Network request failed'));
      },
      'network',
    ],
    [
      'a full disk',
      () => {
        serve(200);
        files.failWrites = true;
      },
      'space',
    ],
    [
      "a browser's store out of quota",
      () => {
        serve(200);
        // The reason has to come from the fault's name here, while the EACCES and EIO cases below
        // differ only in their message text.
        files.failWrites = namedFault('QuotaExceededError', 'The quota has been exceeded.');
      },
      'space',
    ],
    [
      'a store that refuses the app',
      () => {
        serve(200);
        files.failWrites = new Error(
          "Unable to write to a file handle: 'write failed: EACCES (Permission denied)'",
        );
      },
      'storage',
    ],
    [
      'a browser without a store of its own',
      () => {
        serve(200);
        files.failWrites = namedFault('SecurityError', 'The operation is insecure.');
      },
      'storage',
    ],
    [
      'any other write failure',
      () => {
        serve(200);
        files.failWrites = new Error(
          "Unable to write to a file handle: 'write failed: EIO (I/O error)'",
        );
      },
      'write',
    ],
  ])(
    '%s: back to not saved, a notice with the reason, the button offers a retry',
    async (_, setUp, reason) => {
      setUp();
      const c = new DownloadButtonController('http://127.0.0.1/l.pdf', 'Lesson 1', books);
      await c.loadFile();
      expect([c.isLoading, c.isDownloaded, c.failure]).toEqual([false, false, reason]);
      expect(snackBars()).toEqual([['download_failed', `download_failed_${reason}`]]);
      // A failed download leaves nothing behind, neither the book nor a scratch file.
      expect([...files.files.keys()]).toEqual([]);
      // Both causes of failure are lifted, the write fault and the bad answer, so the same
      // controller can show that a retry succeeds and clears the old failure.
      files.failWrites = false;
      serve(200);
      await c.loadFile();
      expect([c.isDownloaded, c.failure]).toEqual([true, undefined]);
    },
  );

  test('without the backend in reach a failed download says the network is missing', async () => {
    device.fetch = async () => {
      throw new TypeError('Failed to fetch');
    };
    // The last argument reports the backend as out of reach, which makes the controller give
    // 'network' as the reason for any failure other than a cancel.
    const c = new DownloadButtonController('http://127.0.0.1/l.pdf', 'Lesson 1', books, () => true);
    await c.loadFile();
    expect([c.isLoading, c.isDownloaded, c.failure]).toEqual([false, false, 'network']);
    expect(snackBars()).toEqual([['download_failed', 'download_failed_network']]);
    expect(files.files.size).toBe(0);
  });

  test('a lesson without a title saves "***.pdf"', async () => {
    serve(200);
    const c = new DownloadButtonController('http://127.0.0.1/l.pdf', undefined, books);
    await c.loadFile();
    expect([...files.files.keys()]).toEqual([`${docs}/***.pdf`]);
  });

  test('progress in per cent as the pieces arrive; a second press cancels and the scratch file goes', async () => {
    // Each piece waits on a gate that the test opens by hand, so the download can be held at a
    // known point.
    const gates: (() => void)[] = [];
    const piece = () => new Promise<void>((go) => gates.push(go));
    let cancelled = 0;
    device.fetch = async (url): Promise<ByteAnswer> => {
      requests.push(url);
      return {
        status: 200,
        length: 400,
        // Cancelling opens every gate, because the generator is asleep on one of them; it then
        // wakes, sees the cancel and throws. Without this the first loadFile would never settle
        // and the test would hang.
        cancel: () => {
          cancelled++;
          gates.forEach((go) => go());
        },
        async *chunks() {
          for (let i = 0; i < 4; i++) {
            await piece();
            if (cancelled) throw new Error('aborted');
            yield new Uint8Array(100);
          }
        },
      };
    };
    const c = new DownloadButtonController('http://127.0.0.1/l.pdf', 'Lesson 1', books);
    const seen: (number | undefined)[] = [];
    c.addListener(() => seen.push(c.percent));
    const running = c.loadFile();
    // Polls with zero timeouts, letting pending work run, until the download has asked for piece
    // n. That request also shows that the pieces before it have been taken in.
    const until = async (n: number) => {
      while (gates.length < n) await new Promise((r) => setTimeout(r, 0));
    };
    await until(1);
    gates[0]();
    await until(2);
    gates[1]();
    await until(3);
    // Two pieces of 100 bytes out of 400 have arrived and the third is still held: 200 / 400 gives
    // 50.
    expect(c.percent).toBe(50);
    expect([...files.files.keys()].filter((p) => p.endsWith('.part'))).toHaveLength(1);
    // The second press only signals the abort and returns; the state is reset by the first call,
    // so that one is awaited before anything is checked.
    await c.loadFile();
    await running;
    // The first undefined is the redraw at the start, before any share is known, and the last is
    // the reset after the cancel. Between them stand 0 and one redraw for each piece received.
    expect(seen).toEqual([undefined, 0, 25, 50, undefined]);
    expect(requests).toHaveLength(1);
    expect(cancelled).toBeGreaterThan(0);
    expect([c.isLoading, c.isDownloaded, c.failure]).toEqual([false, false, undefined]);
    expect([...files.files.keys()]).toEqual([]);
    expect(snackBars()).toEqual([]);
  });

  // The name has to match in full: 'Lesson 10.pdf' does not count as 'Lesson 1'. With an empty or
  // undefined title checkSaved returns before it looks in the directory.
  test.each([
    [['Lesson 1.pdf'], 'Lesson 1', true],
    [['Lesson 10.pdf'], 'Lesson 1', false],
    [['Lesson 1.pdf'], '', false],
    [['Lesson 1.pdf'], undefined, false],
  ])('with %j saved, the button of %j starts saved: %s', async (names, title, saved) => {
    names.forEach((n) => files.put(`${docs}/${n}`, 'x'));
    const c = new DownloadButtonController('http://127.0.0.1/l.pdf', title, books);
    await c.checkSaved();
    expect(c.isDownloaded).toBe(saved);
  });

  test.each([
    [undefined, false],
    ['', false],
    ['http://127.0.0.1/l.pdf', true],
  ])('with the document address %j the button is shown: %s', (url, shown) => {
    expect(new DownloadButtonController(url, 'Lesson 1', books).isShown).toBe(shown);
  });

  test('a closed button redraws no more', async () => {
    files.put(`${docs}/Lesson 1.pdf`, 'x');
    const c = new DownloadButtonController('http://127.0.0.1/l.pdf', 'Lesson 1', books);
    const redraw = jest.fn();
    c.addListener(redraw);
    // The check after dispose still finds the book, but redraw notifies nobody once the controller
    // is closed, so a late answer cannot reach a button that has gone.
    c.dispose();
    await c.checkSaved();
    expect(redraw).not.toHaveBeenCalled();
  });
});
