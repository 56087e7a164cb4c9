import { BaseVM, showServerError } from '../../base/base_vm';
import { debugLog } from '../../../domain/tools/log';
import { NewsAllRequest, type NewsAllResponse, type NewsOne } from '../../../domain/entities';
import type { NewsOnePageArgs } from '../../../data/tools/navigation';
import type { Fault } from '../../../domain/entities/faults';
import type { NewsAllInvoker } from '../../base/use_cases';

/** The pushed article page; the "newsOne" route shows the same page from a web address. */
export const newsOneScreen = 'OneNotificationPage';

/** Subscribes to taps on push messages; gives back the way to stop. */
export type NewsTaps = (listener: () => void) => () => void;

export class NotificationController extends BaseVM {
  /** Only the first page is ever asked for. */
  readonly request = new NewsAllRequest({ page: 1 });
  newsList: NewsOne[] = [];
  /** The last request for the feed failed: the next opening of the page asks again. */
  lastFailed = false;
  private readonly stopTaps: () => void;

  constructor(
    private readonly newsAllUseCase: NewsAllInvoker,
    newsTaps: NewsTaps = () => () => undefined,
  ) {
    super();
    // A push message is news: its tap shows the feed as it is now, not as it was first read.
    this.stopTaps = newsTaps(() => this.newsAll());
    this.newsAll();
  }

  newsAll(): void {
    this.load(this.newsAllUseCase.invoke(this.request.toJson()), this.feedSteps());
  }

  /**
   * Every opening of the feed page: a feed that failed last time is asked for again; one that
   * arrived is shown as held.
   */
  pageOpened(): void {
    if (this.lastFailed && !this.isLoading) this.newsAll();
  }

  /** Pull-to-refresh: the feed again, the spinner of the pull being the only sign. */
  refreshNews(): Promise<void> {
    return new Promise((resolve) => {
      const run = this.load(this.newsAllUseCase.invoke(this.request.toJson()), {
        ...this.feedSteps(),
        busy: (busy) => {
          if (!busy) resolve();
        },
      });
      run.add(() => resolve());
    });
  }

  dispose(): void {
    this.stopTaps();
    super.dispose();
  }

  private feedSteps() {
    return {
      content: (answer: NewsAllResponse) => {
        debugLog('News all : ', answer.data);
        this.lastFailed = false;
        const list = answer.data.data;
        if (list === undefined || list.length === 0) return;
        this.newsList = list;
        this.notifyListeners();
      },
      error: (_message: string, fault: Fault) => {
        this.lastFailed = true;
        showServerError(fault);
      },
    };
  }

  readNews(slug: string | undefined): void {
    const args: NewsOnePageArgs = { slug: slug ?? '' };
    void this.to({ screen: newsOneScreen, args });
  }
}
