import { BaseVM, failureNotice, showServerError } from '../../base/base_vm';
import { LaunchMixin } from '../../../data/tools/launch';
import { debugLog } from '../../../domain/tools/log';
import type { NewsOne } from '../../../domain/entities';
import type { NewsOneInvoker } from '../../base/use_cases';

/** Article links leave the app only as web addresses. */
export function isWebLink(href: string | undefined): href is string {
  return href !== undefined && /^https?:\/\/[^/?#\s]+/i.test(href.trim());
}

export class NewsOneController extends LaunchMixin(BaseVM) {
  slug: string | undefined = undefined;
  news: NewsOne | undefined = undefined;
  /** Why the article could not be had while none is shown: the page says so, with a retry. */
  failure: ReturnType<typeof failureNotice> | undefined = undefined;

  constructor(private readonly newsOneUseCase: NewsOneInvoker) {
    super();
  }

  /** Each article page hands its slug to the one shared view-model and asks for it. */
  open(slug: string | undefined): void {
    this.slug = slug;
    // An earlier article must not stand in for this one if its request fails.
    if (this.news !== undefined && this.news.slug !== slug) this.news = undefined;
    this.failure = undefined;
    this.notifyListeners();
    this.newsOne();
  }

  newsOne(): void {
    const slug = this.slug;
    if (slug === undefined || slug === '') return;
    this.failure = undefined;
    const failed = (notice: ReturnType<typeof failureNotice>) => {
      if (slug !== this.slug || this.news !== undefined) return;
      this.failure = notice;
      this.notifyListeners();
    };
    this.load(this.newsOneUseCase.invoke(slug), {
      content: (answer) => {
        debugLog('News all : ', answer.data);
        if (answer.data.id === undefined) {
          failed('not_work_server');
          return;
        }
        this.news = answer.data;
        this.notifyListeners();
      },
      error: (_message, fault) => {
        failed(failureNotice(fault));
        showServerError(fault);
      },
    });
  }

  /** A link tapped in the article opens in the browser; anything but http(s) is dropped. */
  openLink(href: string | undefined): void {
    if (!isWebLink(href)) {
      debugLog('Refused an article link that is not http(s)');
      return;
    }
    void this.launchInBrowser(href.trim());
  }
}
