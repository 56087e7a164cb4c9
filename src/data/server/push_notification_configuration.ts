// Push messages: the local channel, foreground messages shown as local notifications, and the
// news list opened by a tap or by a message that launched the app.
import type { Files } from '../platform/files';
import type {
  AndroidNotificationDetails,
  LocalNotificationSettings,
  LocalNotifications,
  NotificationChannel,
  NotificationResponse,
} from '../platform/local_notifications';
import type { MessagingService, PushMessaging, RemoteMessage } from '../platform/push_messaging';
import { debugLog } from '../../domain/tools/log';
import { newsTarget, pushTargetOf, type PushTaps } from './push_taps';

export const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

/**
 * The small icon (the white-on-transparent drawable the app config ships; the launcher icon
 * would show as a white square), and what iOS is asked for and shows, when notifications start.
 */
export const notificationOptions: Pick<LocalNotificationSettings, 'androidIcon' | 'ios'> = {
  androidIcon: 'notification_icon',
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    requestProvisionalPermission: false,
    requestCriticalPermission: false,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
    presentBanner: true,
    presentList: true,
  },
};

/** How a message shown in the foreground looks on Android, with its picture if there is one. */
export function androidDetails(largeIcon: string | undefined): AndroidNotificationDetails {
  return {
    channel,
    importance: 'high',
    priority: 'default',
    largeIcon,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    showWhen: true,
    autoCancel: true,
    ongoing: false,
    silent: false,
    groupSummary: false,
  };
}

/**
 * Opens the news list for a message that carries data, once the splash has made way. As the
 * background message handler it is given no taps to open: a message merely received is no tap.
 */
export async function handleMessageTerminated(
  message: RemoteMessage,
  taps?: PushTaps,
): Promise<void> {
  if (Object.keys(message.data ?? {}).length === 0) return;
  taps?.open(
    pushTargetOf(message.data),
    message.messageId === undefined ? undefined : `fcm:${message.messageId}`,
  );
}

/** A press while the app was not in the foreground, as the log records it. */
export function notificationTapBackground(response: NotificationResponse): void {
  debugLog(
    `notification(${String(response.id)}) action tapped: ${String(response.actionId)}` +
      ` with payload: ${String(response.payload)}`,
  );
  if (response.input) debugLog('notification action tapped with input: ', response.input);
}

/** A per-message number for the notification id (Android ids are 32-bit). */
export function notificationId(message: RemoteMessage): number {
  const text = JSON.stringify([message.messageId, message.notification]);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** The largest picture a notification downloads for its large icon. */
export const pictureMaxBytes = 1_000_000;

/**
 * A message's picture comes with a "slug" naming it; only a plain file name counts. The picture
 * is kept in the scratch place rather than under that name among the saved books, where a slug
 * could stand for a book or be listed as one.
 */
function pictureFileName(slug: unknown): string {
  if (typeof slug !== 'string' || slug === '') throw new Error('The message has no "slug"');
  if (!/^[\w.-]+$/.test(slug) || /^\.+$/.test(slug)) {
    throw new Error('The "slug" is not a plain file name');
  }
  return slug;
}

export interface PushDeps {
  messaging: MessagingService;
  notifications: LocalNotifications;
  /**
   * Downloads a picture of at most `maxBytes` into the scratch place; its path, or none when it
   * failed, was too large or is no picture.
   */
  downloadPicture: (url: string, maxBytes: number) => Promise<string | undefined>;
  files: () => Files;
  /** Where a tap leads, held until the splash has made way. */
  taps: PushTaps;
}

/** The push set-up: `init` at start-up, `configure` and `fcmToken` from the splash. */
export class PushNotificationConfiguration implements PushMessaging {
  private removals: (() => void)[] = [];
  private permissionAsked = false;

  constructor(private readonly deps: PushDeps) {}

  async init(): Promise<void> {
    await this.deps.notifications.initialize({
      ...notificationOptions,
      onTap: (response) => this.onDidReceiveNotificationResponse(response),
    });
    await this.deps.notifications.createChannel(channel);
  }

  async configure(): Promise<void> {
    const m = this.deps.messaging;
    // A second run (the splash retries its route decision) must not show every message twice.
    this.removals.forEach((remove) => remove());
    this.removals = [];
    try {
      await m.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
      const initial = await m.getInitialMessage();
      if (initial) await handleMessageTerminated(initial, this.deps.taps);
      m.setBackgroundMessageHandler(handleMessageTerminated);
      this.removals.push(m.onNotificationOpenedApp((message) => this._handleMessage(message)));
      this.removals.push(m.onMessage((message) => this.showNotification(message)));
    } catch (fault) {
      // Without messaging (no Firebase project in this build) the app still has to start.
      debugLog('Push set-up failed: ', fault);
    }
  }

  async fcmToken(): Promise<string | undefined> {
    try {
      return await this.deps.messaging.getToken();
    } catch (fault) {
      // No token (no Play services, no network): the splash stores the empty text and goes on.
      debugLog('FCM token failed: ', fault);
      return undefined;
    }
  }

  async showNotification(message: RemoteMessage): Promise<void> {
    const n = message.notification;
    debugLog('Notification ', message.messageId ?? '');
    debugLog('Notification ', message);
    debugLog('Notification ', message.category ?? '');
    debugLog('Notification ', n ?? {});
    debugLog('Notification body ', n?.body ?? '');
    debugLog('Notification ', n?.title ?? '');
    debugLog('Notification ', n?.android?.imageUrl ?? '');
    debugLog('Notification ', n?.titleLocKey ?? '');
    if (!n || !n.android) return;
    const largeIcon = await this._picture(n.android.imageUrl ?? '', message.data?.slug);
    const details = androidDetails(largeIcon);
    try {
      await this.deps.notifications.show({
        id: notificationId(message),
        title: n.title,
        body: n.body,
        details,
        payload: n.body,
        newsSlug: pushTargetOf(message.data).slug,
      });
    } finally {
      // The shown notification keeps its own copy of the picture.
      if (largeIcon !== undefined)
        await this.deps
          .files()
          .delete(largeIcon)
          .catch(() => undefined);
    }
  }

  /** The picture's file, downloaded once, or none when anything on the way fails. */
  private async _picture(imageUrl: string, slug: unknown): Promise<string | undefined> {
    try {
      pictureFileName(slug);
      if (imageUrl === '') throw new Error('The message has no picture address');
      const path = await this.deps.downloadPicture(imageUrl, pictureMaxBytes);
      if (path === undefined) throw new Error('The picture did not download');
      return path;
    } catch (fault) {
      debugLog('ERROR BITMAP FCM ', fault);
      return undefined;
    }
  }

  onDidReceiveNotificationResponse(response: NotificationResponse): void {
    try {
      if (response.payload !== undefined) {
        debugLog('notification payload: ', response.payload);
        debugLog('notification action: ', String(response.actionId));
      }
      this.deps.taps.open(
        response.newsSlug === undefined ? newsTarget : { kind: 'news', slug: response.newsSlug },
        response.id === undefined ? undefined : `local:${response.id}`,
      );
    } catch (fault) {
      debugLog('ERROR IN ROUTE ', fault);
    }
  }

  /** A notification the system showed brought the app back: a tap like any other. */
  _handleMessage(message: RemoteMessage): void {
    void handleMessageTerminated(message, this.deps.taps);
  }

  listenInBackground(): void {
    this.deps.notifications.onBackgroundPress((response) => {
      notificationTapBackground(response);
      this.onDidReceiveNotificationResponse(response);
    });
  }

  firstPageShown(): void {
    this.deps.taps.firstPageShown();
    // Asked only now, over a drawn page: Android 13's dialog would otherwise sit on a blank
    // screen, and nothing waits for the answer. Once: the splash may decide its route twice.
    if (this.permissionAsked) return;
    this.permissionAsked = true;
    void this.deps.notifications.requestPermission().catch((fault: unknown) => {
      debugLog('Notification permission failed: ', fault);
    });
  }
}
