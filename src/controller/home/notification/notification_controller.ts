import type { Observable } from 'rxjs';
import { BaseVM } from '../../base/base_vm';
import { debugLog } from '../../../data/tools/log';
import {
  NewsAllRequest,
  type JsonValue,
  type NewsAllResponse,
  type NewsOne,
  type Result,
} from '../../../domain/entities';
import type { NewsOnePageArgs } from '../../../data/tools/navigation';

export type { NewsOnePageArgs };

export interface NewsAllInvoker {
  invoke(query: Readonly<Record<string, JsonValue>>): Observable<Result<NewsAllResponse>>;
}

/** The pushed article page; the "newsOne" route shows the same page from a web address. */
export const newsOneScreen = 'OneNotificationPage';

export class NotificationController extends BaseVM {
  /** Only the first page is ever asked for. */
  readonly request = new NewsAllRequest({ page: 1 });
  newsList: NewsOne[] = [];

  constructor(private readonly newsAllUseCase: NewsAllInvoker) {
    super();
    this.newsAll();
  }

  newsAll(): void {
    this.load(this.newsAllUseCase.invoke(this.request.toJson()), {
      content: (answer) => {
        debugLog('News all : ', answer.data);
        const list = answer.data.data;
        if (list === undefined || list.length === 0) return;
        this.newsList = list;
        this.notifyListeners();
      },
    });
  }

  readNews(slug: string | undefined): void {
    const args: NewsOnePageArgs = { slug: slug ?? '' };
    void this.to({ screen: newsOneScreen, args });
  }
}
