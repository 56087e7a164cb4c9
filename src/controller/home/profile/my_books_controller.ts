import type { Files } from '../../../data/platform/files';
import { debugLog } from '../../../data/tools/log';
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

  constructor(private readonly files: () => Files) {
    super();
  }

  async readFiles(): Promise<void> {
    await wait(readFilesDelayMs);
    this.books = [];
    this.isLoading = true;
    this.notifyListeners();
    try {
      const fs = this.files();
      const entries = await fs.list(await fs.documentsDirectory());
      for (const path of entries) {
        if (path.includes('pdf')) this.books.push(path);
        this.notifyListeners();
      }
    } catch (fault) {
      // An unreadable directory shows as no books rather than a spinner for ever.
      debugLog('Error in read files ', fault);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  openBook(index: number): void {
    const path = this.books[index];
    if (path === undefined) return;
    debugLog(path);
    void this.to({ screen: bookScreen, args: { path } });
  }
}
