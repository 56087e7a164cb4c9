/*
 * Supplies browsers with notifications whose calls all resolve without effect.
 */
import { NoLocalNotifications, type LocalNotifications } from './local_notifications';

export function platformLocalNotifications(): LocalNotifications {
  return new NoLocalNotifications();
}
