// One download button's state: whether the lesson's PDF is saved, and the download itself.
import { showCustomSnackBar } from '../../data/tools/dialogs';
import type { DownloadFailure, Utils } from '../../data/tools/utils';
import { BaseVM } from '../base/base_vm';

export class DownloadButtonController extends BaseVM {
  isDownloaded = false;
  isLoading = false;
  /** Share received, 0 … 1, while a download runs; undefined while its size is unknown. */
  progress: number | undefined = undefined;
  /** Why the last download failed; the button then offers to try again. */
  failure: Exclude<DownloadFailure, 'cancelled'> | undefined = undefined;
  private closed = false;
  private running: AbortController | undefined;
  private unwatch: (() => void) | undefined;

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
      const saved = await this.books.isBookSaved(this.fileName);
      // A book removed from My books turns the button back to "download".
      if (saved || !this.isLoading) this.setDownloaded(saved);
    } catch {
      // An unreadable directory just means "not saved".
    }
  }

  /** A tap: starts the download, or stops the one running (its scratch file goes). */
  async loadFile(): Promise<void> {
    if (this.isDownloaded) return;
    if (this.running) {
      this.running.abort();
      return;
    }
    const running = new AbortController();
    this.running = running;
    this.isLoading = true;
    this.progress = undefined;
    this.failure = undefined;
    this.redraw();
    const outcome = await this.books.downloadBook(this.url ?? '', this.fileName, {
      signal: running.signal,
      onProgress: (share) => {
        if (share === this.progress) return;
        this.progress = share;
        this.redraw();
      },
    });
    this.running = undefined;
    this.isLoading = false;
    this.progress = undefined;
    if ('path' in outcome) {
      this.isDownloaded = true;
      // The book is saved even when the page has gone meanwhile; the notice still applies.
      showCustomSnackBar('saved_in_my_books', 'error_title');
    } else if (outcome.failure !== 'cancelled') {
      // Without the backend any answer (a proxy's error page, say) means the network is missing.
      this.failure = this.isOffline() ? 'network' : outcome.failure;
      showCustomSnackBar(`download_failed_${this.failure}`, 'download_failed');
    }
    this.redraw();
  }

  /** The percentage shown on the button, or undefined while the size is unknown. */
  get percent(): number | undefined {
    return this.progress === undefined ? undefined : Math.floor(this.progress * 100);
  }

  /** The button is on screen (again, after a remount). */
  attach(): void {
    this.closed = false;
    this.unwatch?.();
    this.unwatch = this.books.onBooksChanged(() => void this.checkSaved());
  }

  override dispose(): void {
    this.closed = true;
    this.unwatch?.();
    this.unwatch = undefined;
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
