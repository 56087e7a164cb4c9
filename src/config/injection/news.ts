// Registry entries of the news feed and the article.
import { NotificationController } from '../../controller/home/notification/notification_controller';
import { NewsOneController } from '../../controller/home/notification/notification_one_controller';
import { entry } from '../registry';
import { newsAllUseCase, newsOneUseCase } from './data';

export const notificationController = entry(
  'NotificationController',
  (r) => new NotificationController(r.read(newsAllUseCase)),
);

export const newsOneController = entry(
  'NewsOneController',
  (r) => new NewsOneController(r.read(newsOneUseCase)),
);
