// Android: expo-notifications for the channel, the shown notification and its taps.
import * as Notifications from 'expo-notifications';
import type {
  LocalNotificationSettings,
  LocalNotifications,
  NotificationChannel,
  NotificationResponse,
  ShownNotification,
} from './local_notifications';

function responseOf(r: Notifications.NotificationResponse): NotificationResponse {
  const data = r.notification.request.content.data as { payload?: unknown } | undefined;
  return {
    id: r.notification.request.identifier,
    actionId: r.actionIdentifier,
    payload: typeof data?.payload === 'string' ? data.payload : undefined,
    input: r.userText,
  };
}

class ExpoLocalNotifications implements LocalNotifications {
  private tapListener?: { remove(): void };

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    const ios = settings.ios;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: ios.presentBanner,
        shouldShowList: ios.presentList,
        shouldPlaySound: ios.presentSound,
        shouldSetBadge: ios.presentBadge,
      }),
    });
    // Android 13 and later drop every notification of an app without this permission.
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: ios.requestAlertPermission,
        allowSound: ios.requestSoundPermission,
        allowBadge: ios.requestBadgePermission,
        allowProvisional: ios.requestProvisionalPermission,
        allowCriticalAlerts: ios.requestCriticalPermission,
      },
    });
    this.tapListener?.remove();
    this.tapListener = Notifications.addNotificationResponseReceivedListener((r) =>
      settings.onTap(responseOf(r)),
    );
    // A tap while the app was not running is only known once it has started.
    const launchedBy = await Notifications.getLastNotificationResponseAsync();
    if (launchedBy) settings.onBackgroundTap(responseOf(launchedBy));
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: channel.showBadge,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  }

  async show(n: ShownNotification): Promise<void> {
    const d = n.details;
    // expo-notifications has no large icon on Android; the picture is carried for an adapter
    // that can show it.
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title ?? null,
        body: n.body ?? null,
        data: n.payload === undefined ? {} : { payload: n.payload },
        sound: d.playSound && !d.silent ? 'default' : false,
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
        autoDismiss: d.autoCancel,
        sticky: d.ongoing,
      },
      trigger: { channelId: d.channel.id },
    });
  }
}

export function platformLocalNotifications(): LocalNotifications {
  return new ExpoLocalNotifications();
}
