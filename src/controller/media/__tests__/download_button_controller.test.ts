import { books, device, resetDevice } from '../../../test_support/books';
import { hideOverlays, showOverlays } from '../../../test_support/overlays';
import { MemoryFiles } from '../../../data/platform/files';
import { overlayStore, resetOverlays } from '../../../data/tools/dialogs';
import { type ByteAnswer } from '../../../data/tools/utils';
import { DownloadButtonController } from '../download_button_controller';

const docs = '/data/app/documents';
let files: MemoryFiles;
let requests: string[];

const snackBars = () =>
  overlayStore.getState().snackBars.map(({ title, message }) => `${title}/${message}`);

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
  showOverlays();
});
afterEach(() => {
  resetOverlays();
  hideOverlays();
});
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
    expect(seen).toEqual(['true/false', 'false/true']);
    expect([...files.files.keys()]).toEqual([`${docs}/Lesson 1.pdf`]);
    expect(snackBars()).toEqual(['error_title/saved_in_my_books']);
  });

  test('a failed download goes back to not saved without a notice', async () => {
    serve(404);
    const c = new DownloadButtonController('http://127.0.0.1/l.pdf', 'Lesson 1', books);
    await c.loadFile();
    expect([c.isLoading, c.isDownloaded]).toEqual([false, false]);
    expect(snackBars()).toEqual([]);
  });

  test('without the backend in reach a failed download says the network is needed', async () => {
    device.fetch = async () => {
      throw new TypeError('Failed to fetch');
    };
    const c = new DownloadButtonController('http://127.0.0.1/l.pdf', 'Lesson 1', books, () => true);
    await c.loadFile();
    expect([c.isLoading, c.isDownloaded]).toEqual([false, false]);
    expect(snackBars()).toEqual(['error_title/needs_network']);
    expect(files.files.size).toBe(0);
  });

  test('a lesson without a title saves "***.pdf"', async () => {
    serve(200);
    const c = new DownloadButtonController('http://127.0.0.1/l.pdf', undefined, books);
    await c.loadFile();
    expect([...files.files.keys()]).toEqual([`${docs}/***.pdf`]);
  });

  test('a second press while loading starts nothing', async () => {
    serve(200);
    const c = new DownloadButtonController('http://127.0.0.1/l.pdf', 'Lesson 1', books);
    await Promise.all([c.loadFile(), c.loadFile()]);
    expect(requests).toHaveLength(1);
  });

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
    c.dispose();
    await c.checkSaved();
    expect(redraw).not.toHaveBeenCalled();
  });
});
