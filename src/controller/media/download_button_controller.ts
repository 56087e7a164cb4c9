// One download button's state: whether the lesson's PDF is saved, and the download itself.
import { showCustomSnackBar } from '../../data/tools/dialogs';
import type { Utils } from '../../data/tools/utils';
import { BaseVM } from '../base/base_vm';

export class DownloadButtonController extends BaseVM {
  isDownloaded = false;
  isLoading = false;
  private closed = false;

  constructor(
    readonly url: string | undefined,
    readonly fileName: string | undefined,
    private readonly books: Utils,
    /** Whether the backend is out of reach: a failed save then says the network is needed. */
    private readonly isOffline: () => boolean = () => false,
  ) {
    super();
  }

  /** Without a document address the button is not shown at all. */
  get isShown(): boolean {
    return !!this.url;
  }

  /** Looks for the lesson's book in the documents directory. */
  async checkSaved(): Promise<void> {
    if (!this.fileName) return;
    try {
      if (await this.books.isBookSaved(this.fileName)) this.setDownloaded(true);
    } catch {
      // An unreadable directory just means "not saved".
    }
  }

  async loadFile(): Promise<void> {
    if (this.isLoading || this.isDownloaded) return;
    this.isLoading = true;
    this.redraw();
    const path = await this.books.saveBook(this.url ?? '', this.fileName);
    this.isLoading = false;
    if (path !== undefined) {
      this.isDownloaded = true;
      // The book is saved even when the page has gone meanwhile; the notice still applies.
      showCustomSnackBar('saved_in_my_books', 'error_title');
    } else if (this.isOffline()) {
      showCustomSnackBar('needs_network', 'error_title');
    }
    this.redraw();
  }

  /** The button is on screen (again, after a remount). */
  attach(): void {
    this.closed = false;
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }

  private setDownloaded(value: boolean): void {
    if (this.isDownloaded === value) return;
    this.isDownloaded = value;
    this.redraw();
  }

  private redraw(): void {
    if (!this.closed) this.notifyListeners();
  }
}
