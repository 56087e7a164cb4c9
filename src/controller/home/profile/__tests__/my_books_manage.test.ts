// Managing the saved books: their sizes and the space they take, and deleting one after a
// confirmation, which takes its title file and reading position along and turns the lesson's
// button back to "download".
import { createInstance } from 'i18next';

import { initI18n, translate } from '@/config/i18n';
import { pressDialogAction, topDialog, withOverlays } from '../../../../test_support/overlays';
import { MemoryDataFiles } from '../../../../data/platform/data_files';
import { MemoryFiles } from '../../../../data/platform/files';
import { PositionStore } from '../../../../data/storage/position_store';
import { Utils } from '../../../../data/tools/utils';
import { bookFileName, titleBytes, titleFileName } from '../../../../data/tools/book_names';
import { DownloadButtonController } from '../../../media/download_button_controller';
import { MyBooksVM } from '../my_books_controller';
import { RecordingNavigator } from '../../../../test_support/navigator';

beforeAll(() => initI18n({ deviceLocales: ['en-US'], instance: createInstance() }));

const docs = '/data/app/documents';
let files: MemoryFiles;
let books: Utils;
let positions: PositionStore;
// The clock is faked because readFiles waits on a timer before it reads the directory. The files,
// books and positions are rebuilt for each test, so a book put by one test is not listed in the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  files = new MemoryFiles(docs);
  books = new Utils(() => files);
  positions = new PositionStore(new MemoryDataFiles());
});
afterEach(() => {
  jest.useRealTimers();
});
withOverlays();

/**
 * Returns a view-model whose listing has finished. readFiles is started but not awaited at first:
 * under fake timers its 200 ms wait ends only when the clock is advanced, so awaiting it straight
 * away would hang.
 */
async function listed() {
  const vm = new MyBooksVM(() => files, positions, books).useNavigator(new RecordingNavigator());
  const reading = vm.readFiles();
  await jest.advanceTimersByTimeAsync(200);
  await reading;
  return vm;
}

/**
 * Lets pending promise callbacks run without moving the clock. Pressing "delete" starts a promise
 * chain the caller gets no handle on, so the results can be checked only after this.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

test('each book has its size; the page adds them up', async () => {
  files.put(`${docs}/a.pdf`, new Uint8Array(1500));
  files.put(`${docs}/b.pdf`, new Uint8Array(2_500_000));
  const vm = await listed();
  expect(vm.books.map((p) => vm.sizeOf(p))).toEqual([1500, 2_500_000]);
  expect(vm.totalBytes).toBe(2_501_500);
});

test('"delete" after the question removes the book, its title file and its position; "back" keeps it', async () => {
  // A title too long for a file name: the book has a hashed name and its title beside it.
  const long = 'L'.repeat(300);
  const gone = `${docs}/${bookFileName(long)}`;
  const titleName = titleFileName(bookFileName(long));
  expect(titleName).toBeDefined();
  files.put(gone, 'xyz');
  files.put(`${docs}/${titleName}`, titleBytes(long));
  files.put(`${docs}/keep.pdf`, 'x');
  await positions.setBookPage(gone, { page: 2, pages: 3 });
  const vm = await listed();
  // deleteBook takes a position in vm.books, so the index is looked up rather than assumed from
  // the order of the puts.
  const index = vm.books.indexOf(gone);
  expect(vm.titleOf(gone)).toBe(long);

  vm.deleteBook(index);
  expect(translate(topDialog()!.title!)).toBe('Delete the book');
  pressDialogAction('Back');
  await settle();
  expect(files.files.has(gone)).toBe(true);

  // The index still points at the same book, since "back" only closed the dialog and left the list
  // as it was.
  vm.deleteBook(index);
  pressDialogAction('Delete');
  await settle();
  expect([...files.files.keys()]).toEqual([`${docs}/keep.pdf`]);
  expect(vm.books).toEqual([`${docs}/keep.pdf`]);
  // The total follows the shortened list: 'xyz' took 3 bytes and 'x' takes 1, so 4 becomes 1
  // without reading the directory again.
  expect(vm.totalBytes).toBe(1);
  expect(positions.bookPage(gone)).toBeUndefined();
});

test('deleting a lesson\'s book turns its download button back to "download"', async () => {
  files.put(`${docs}/Lesson 1.pdf`, 'x');
  // The button and the view-model get the same Utils object. That shared object is the only link
  // between them here, so the deletion has to reach the button through it.
  const button = new DownloadButtonController('http://127.0.0.1/l.pdf', 'Lesson 1', books);
  button.attach();
  await button.checkSaved();
  expect(button.isDownloaded).toBe(true);
  const vm = await listed();
  vm.deleteBook(0);
  pressDialogAction('Delete');
  await settle();
  expect(button.isDownloaded).toBe(false);
  button.dispose();
});

test('only a book directly in the documents directory can be deleted', async () => {
  files.put('/data/app/other/x.pdf', 'x');
  await expect(books.deleteBook('/data/app/other/x.pdf')).rejects.toThrow('Not a saved book');
  // This path begins with the documents directory but resolves to /data/app/other/x.pdf, so
  // comparing only the beginning of the path would let it pass.
  await expect(books.deleteBook(`${docs}/../other/x.pdf`)).rejects.toThrow('Not a saved book');
  expect(files.files.has('/data/app/other/x.pdf')).toBe(true);
});
