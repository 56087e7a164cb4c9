// Local notifications with Android channels. Adapters: local_notifications_adapter(.web).ts.

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  showBadge: boolean;
  playSound: boolean;
  /** The platform's default pattern when on. */
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
}

/** A tap on a shown notification (or on one of its actions). */
export interface NotificationResponse {
  id?: number | string;
  actionId?: string;
  payload?: string;
  /** The news article the notification was about, when its message named one. */
  newsSlug?: string;
  /** Text typed into an input action. */
  input?: string;
}

export type ResponseHandler = (response: NotificationResponse) => void;

export interface LocalNotificationSettings {
  /** The Android small icon, a drawable or mipmap resource name. */
  androidIcon: string;
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    requestProvisionalPermission: boolean;
    requestCriticalPermission: boolean;
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
    presentBanner: boolean;
    presentList: boolean;
  };
  /** A press while the app is in the foreground, and the press that launched it. */
  onTap: ResponseHandler;
}

export interface AndroidNotificationDetails {
  channel: NotificationChannel;
  importance: 'high';
  priority: 'default';
  /** A local file (a plain path) holding the large icon's picture, or none. */
  largeIcon?: string;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  showWhen: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
  groupSummary: boolean;
}

export interface ShownNotification {
  id: number;
  title?: string;
  body?: string;
  details: AndroidNotificationDetails;
  payload?: string;
  /** The news article a tap opens; the news list when none. */
  newsSlug?: string;
}

export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Presses while the app is not in the foreground; set once, before anything is drawn. */
  onBackgroundPress(handler: ResponseHandler): void;
  /** Asks to show notifications (Android 13's dialog); settles with the answer. */
  requestPermission(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
}

/** A browser shows nothing. */
export class NoLocalNotifications implements LocalNotifications {
  async initialize(): Promise<void> {}
  onBackgroundPress(): void {}
  async requestPermission(): Promise<void> {}
  async createChannel(): Promise<void> {}
  async show(): Promise<void> {}
}

/** For tests: keeps what it was given. */
export class FakeLocalNotifications implements LocalNotifications {
  settings?: LocalNotificationSettings;
  readonly channels: NotificationChannel[] = [];
  readonly shown: ShownNotification[] = [];
  backgroundPress?: ResponseHandler;
  permissionAsked = 0;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }
  onBackgroundPress(handler: ResponseHandler): void {
    this.backgroundPress = handler;
  }
  async requestPermission(): Promise<void> {
    this.permissionAsked++;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async show(notification: ShownNotification): Promise<void> {
    this.shown.push(notification);
  }
}
