// Push messaging as start-up and the splash see it (`PushMessaging`, made by the push set-up in
// data/server), and the Firebase Cloud Messaging service that set-up drives
// (`MessagingService`; adapters: push_messaging_adapter(.web).ts).

export interface PushMessaging {
  /** Start-up: notification service and channel. */
  init(): Promise<void>;
  /** Splash: listeners for launches, background and foreground messages. */
  configure(): Promise<void>;
  /** This installation's messaging token, or undefined when there is none. */
  fcmToken(): Promise<string | undefined>;
  /**
   * The entry file, before anything is drawn: presses on notifications while the app is not in
   * the foreground come in a task that may run before any screen exists.
   */
  listenInBackground(): void;
  /** Splash: its route decision is taken; held taps open, and the permission is asked. */
  firstPageShown(): void;
}

export class FakePushMessaging implements PushMessaging {
  token?: string;
  configured = 0;
  initialized = 0;
  failConfigure?: Error;
  listening = 0;
  pagesShown = 0;

  async init(): Promise<void> {
    this.initialized++;
  }
  async configure(): Promise<void> {
    this.configured++;
    if (this.failConfigure) throw this.failConfigure;
  }
  async fcmToken(): Promise<string | undefined> {
    return this.token;
  }
  listenInBackground(): void {
    this.listening++;
  }
  firstPageShown(): void {
    this.pagesShown++;
  }
}

/** The notification part of a push message. */
export interface RemoteNotification {
  title?: string;
  body?: string;
  titleLocKey?: string;
  android?: { imageUrl?: string };
}

export interface RemoteMessage {
  messageId?: string;
  notification?: RemoteNotification;
  /** The message's data map; "slug" names the picture file. */
  data?: Record<string, unknown>;
  category?: string;
}

export type MessageHandler = (message: RemoteMessage) => void | Promise<void>;

export interface MessagingService {
  /** How foreground notifications are presented (iOS only). */
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** The message whose notification launched the app from the terminated state. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
  setBackgroundMessageHandler(handler: MessageHandler): void;
  /** A notification opened the app from the background; returns the removal. */
  onNotificationOpenedApp(handler: MessageHandler): () => void;
  /** Messages while the app is in the foreground; returns the removal. */
  onMessage(handler: MessageHandler): () => void;
  getToken(): Promise<string | undefined>;
}

/** A browser gets no messages and no token. */
export class SilentMessagingService implements MessagingService {
  async setForegroundPresentationOptions(): Promise<void> {}
  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    return undefined;
  }
  setBackgroundMessageHandler(): void {}
  onNotificationOpenedApp(): () => void {
    return () => {};
  }
  onMessage(): () => void {
    return () => {};
  }
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
}

/** For tests: records the calls in order and lets a test deliver messages. */
export class FakeMessagingService implements MessagingService {
  readonly calls: string[] = [];
  initialMessage?: RemoteMessage;
  token?: string = 'fcm-token';
  backgroundHandler?: MessageHandler;
  openedHandler?: MessageHandler;
  messageHandler?: MessageHandler;

  async setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.calls.push(`presentation ${JSON.stringify(options)}`);
  }
  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    this.calls.push('initialMessage');
    return this.initialMessage;
  }
  setBackgroundMessageHandler(handler: MessageHandler): void {
    this.calls.push('background');
    this.backgroundHandler = handler;
  }
  onNotificationOpenedApp(handler: MessageHandler): () => void {
    this.calls.push('opened');
    this.openedHandler = handler;
    return () => (this.openedHandler = undefined);
  }
  onMessage(handler: MessageHandler): () => void {
    this.calls.push('message');
    this.messageHandler = handler;
    return () => (this.messageHandler = undefined);
  }
  async getToken(): Promise<string | undefined> {
    return this.token;
  }
}
