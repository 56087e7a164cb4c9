// Registry entries of the news feed and the article.
import { NotificationController } from '../../controller/home/notification/notification_controller';
import { NewsOneController } from '../../controller/home/notification/notification_one_controller';
import { accountEntry } from '../registry';
import { newsAllUseCase, newsOneUseCase } from './rest';
import { pushTaps } from './navigation';

/**
 * The controller gets a subscribe function instead of PushTaps itself: pushTaps is read only when
 * that function is called, and whatever onNewsTap returns is passed back to the controller.
 */
export const notificationController = accountEntry(
  'NotificationController',
  (r) =>
    new NotificationController(r.read(newsAllUseCase), (listener) =>
      r.read(pushTaps).onNewsTap(listener),
    ),
);

export const newsOneController = accountEntry(
  'NewsOneController',
  (r) => new NewsOneController(r.read(newsOneUseCase)),
);
