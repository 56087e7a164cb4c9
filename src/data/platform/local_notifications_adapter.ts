// Android: Notifee for the channel, the shown notification (with its large icon, which
// expo-notifications cannot set on a local notification) and its taps.
import notifee, {
  AndroidImportance,
  EventType,
  type Event,
  type EventDetail,
  type InitialNotification,
  type Notification,
} from '@notifee/react-native';
import type {
  LocalNotificationSettings,
  LocalNotifications,
  NotificationChannel,
  NotificationResponse,
  ResponseHandler,
  ShownNotification,
} from './local_notifications';

/** What a tap on a notification press or action reports. */
function responseOf(detail: EventDetail | InitialNotification): NotificationResponse {
  const data = detail.notification?.data;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    id: detail.notification?.id,
    actionId: detail.pressAction?.id,
    payload: text(data?.payload),
    newsSlug: text(data?.newsSlug),
    input: detail.input,
  };
}

const isTap = (e: Event) => e.type === EventType.PRESS || e.type === EventType.ACTION_PRESS;

/** The large icon as the library reads a local picture: a file address. */
function fileAddress(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

class NotifeeLocalNotifications implements LocalNotifications {
  private unsubscribe?: () => void;
  private ios?: LocalNotificationSettings['ios'];
  // Notifee looks the name up among the app's mipmaps, then its drawables.
  private smallIcon = 'notification_icon';

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.ios = settings.ios;
    this.smallIcon = settings.androidIcon;
    this.unsubscribe?.();
    this.unsubscribe = notifee.onForegroundEvent((e) => {
      if (isTap(e)) settings.onTap(responseOf(e.detail));
    });
    // The press that launched the app is also told to the background handler; the taps know
    // a press they have seen.
    const launchedBy = await notifee.getInitialNotification();
    if (launchedBy) settings.onTap(responseOf(launchedBy));
  }

  onBackgroundPress(handler: ResponseHandler): void {
    // Notifee runs this in a headless task whenever the app is not in the foreground, before
    // (or without) any screen; it must be set when the bundle loads.
    notifee.onBackgroundEvent(async (e) => {
      if (isTap(e)) handler(responseOf(e.detail));
    });
  }

  async requestPermission(): Promise<void> {
    // Android 13 and later drop every notification of an app without this permission.
    const ios = this.ios;
    await notifee.requestPermission(
      ios && {
        alert: ios.requestAlertPermission,
        sound: ios.requestSoundPermission,
        badge: ios.requestBadgePermission,
        provisional: ios.requestProvisionalPermission,
        criticalAlert: ios.requestCriticalPermission,
      },
    );
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      badge: channel.showBadge,
      ...(channel.playSound ? { sound: 'default' } : {}),
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
  }

  async show(n: ShownNotification): Promise<void> {
    const d = n.details;
    const notification: Notification = {
      id: String(n.id),
      title: n.title,
      body: n.body,
      // The library keeps string values only.
      data: {
        ...(n.payload === undefined ? {} : { payload: n.payload }),
        ...(n.newsSlug === undefined ? {} : { newsSlug: n.newsSlug }),
      },
      android: {
        channelId: d.channel.id,
        smallIcon: this.smallIcon,
        // Priority "default"; the channel carries the high importance.
        importance: AndroidImportance.DEFAULT,
        // Without a press action a tap neither opens the app nor reports itself.
        pressAction: { id: 'default' },
        autoCancel: d.autoCancel,
        ongoing: d.ongoing,
        showTimestamp: d.showWhen,
        ...(d.playSound && !d.silent ? { sound: 'default' } : {}),
      },
    };
    if (d.largeIcon === undefined) {
      await notifee.displayNotification(notification);
      return;
    }
    try {
      await notifee.displayNotification({
        ...notification,
        android: { ...notification.android, largeIcon: fileAddress(d.largeIcon) },
      });
    } catch {
      // A picture the platform cannot take costs the icon, never the notification.
      await notifee.displayNotification(notification);
    }
  }
}

export function platformLocalNotifications(): LocalNotifications {
  return new NotifeeLocalNotifications();
}
