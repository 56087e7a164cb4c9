// A browser has no Firebase Cloud Messaging here: no token, nothing shown.
import { SilentMessagingService, type MessagingService } from './push_messaging';

export function platformMessaging(): MessagingService {
  return new SilentMessagingService();
}
