import type { Files } from '../../../data/platform/files';
import type { PositionStore } from '../../../data/storage/position_store';
import { debugLog } from '../../../domain/tools/log';
import { parsePdf, readBookTitle, type Utils } from '../../../data/tools/utils';
import { customDialog, showCustomSnackBar } from '../../../data/tools/dialogs';
import { trKey } from '../../../data/tools/translation';
import { BaseVM } from '../../base/base_vm';

/** How long the book list waits before it reads the directory. */
export const readFilesDelayMs = 200;

export const bookScreen = 'PdfWidgetWithMemory';

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The saved books: every entry of the documents directory whose path mentions "pdf". */
export class MyBooksVM extends BaseVM {
  isLoading = false;
  books: string[] = [];
  /** Titles read from beside the books whose names could not hold them. */
  private longTitles = new Map<string, string>();
  /** Bytes of each listed book. */
  private sizes = new Map<string, number>();
  private runs = 0;
  private deleting = false;

  constructor(
    private readonly files: () => Files,
    private readonly positions?: PositionStore,
    private readonly saved?: Utils,
  ) {
    super();
  }

  sizeOf(path: string): number | undefined {
    return this.sizes.get(path);
  }

  /** The space the listed books take, in bytes. */
  get totalBytes(): number {
    return this.books.reduce((sum, path) => sum + (this.sizes.get(path) ?? 0), 0);
  }

  /** Asks first; on "delete" the book, its title file and its reading position go. */
  deleteBook(index: number): void {
    const path = this.books[index];
    if (path === undefined || this.deleting || !this.saved) return;
    const books = this.saved;
    void customDialog(
      'delete_book_action',
      'delete_book_question',
      () => {
        this.close();
        if (this.deleting) return;
        this.deleting = true;
        books
          .deleteBook(path)
          .then(() => {
            this.books = this.books.filter((p) => p !== path);
            this.sizes.delete(path);
            this.longTitles.delete(path);
            void this.positions?.keepBooks(this.books);
          })
          .catch((fault: unknown) => {
            debugLog('Error in delete book ', fault);
            showCustomSnackBar('delete_book_failed', 'error_title');
          })
          .finally(() => {
            this.deleting = false;
            this.notifyListeners();
          });
      },
      trKey('delete_book_title'),
      'back',
      () => this.close(),
    );
  }

  /**
   * Lists the saved books; run at every opening of the page, so a book saved in this run is
   * there. A newer listing wins over one still running, so no book is listed twice.
   */
  async readFiles(): Promise<void> {
    const run = ++this.runs;
    await wait(readFilesDelayMs);
    if (run !== this.runs) return;
    this.books = [];
    this.longTitles = new Map();
    this.sizes = new Map();
    this.isLoading = true;
    this.notifyListeners();
    try {
      const fs = this.files();
      const entries = await fs.list(await fs.documentsDirectory());
      for (const path of entries) {
        if (run !== this.runs) return;
        if (path.includes('pdf')) {
          this.books.push(path);
          const [title, size] = await Promise.all([
            readBookTitle(fs, path),
            fs.size(path).catch(() => 0),
          ]);
          this.sizes.set(path, size);
          if (run !== this.runs) return;
          if (title !== parsePdf(path)) this.longTitles.set(path, title);
        }
        this.notifyListeners();
      }
      // Only a listing that worked may tell which books are gone.
      void this.positions?.keepBooks(this.books);
    } catch (fault) {
      // An unreadable directory shows as no books rather than a spinner for ever.
      debugLog('Error in read files ', fault);
    }
    if (run !== this.runs) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The page a book opens at: where the student left it, else the first. */
  bookStartPage(path: string): number {
    return this.positions?.bookPage(path)?.page ?? 1;
  }

  saveBookPage(path: string, page: number, pages: number): void {
    void this.positions?.setBookPage(path, { page, pages });
  }

  /** The title a listed book is shown under. */
  titleOf(path: string): string {
    return this.longTitles.get(path) ?? parsePdf(path);
  }

  openBook(index: number): void {
    const path = this.books[index];
    if (path === undefined) return;
    debugLog(path);
    const title = this.longTitles.get(path);
    void this.to({ screen: bookScreen, args: title === undefined ? { path } : { path, title } });
  }
}
