// Registry entries of the news feed and the article.
import { NotificationController } from '../../controller/home/notification/notification_controller';
import { NewsOneController } from '../../controller/home/notification/notification_one_controller';
import { onNewsTap } from '../../data/server/push_notification_configuration';
import { accountEntry } from '../registry';
import { newsAllUseCase, newsOneUseCase } from './data';

/**
 * onNewsTap comes straight from the push module, so making this controller does not read the
 * pushMessaging entry or build the push set-up.
 */
export const notificationController = accountEntry(
  'NotificationController',
  (r) => new NotificationController(r.read(newsAllUseCase), onNewsTap),
);

/**
 * Only the use case is given here; no article is named at this point.
 */
export const newsOneController = accountEntry(
  'NewsOneController',
  (r) => new NewsOneController(r.read(newsOneUseCase)),
);
