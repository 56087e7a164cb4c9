// Push messaging as start-up and the splash see it. The full set-up (channels, foreground
// notifications, taps) plugs in behind this; until then no platform hands out a token.

export interface PushMessaging {
  /** Start-up: notification service and channel. */
  init(): Promise<void>;
  /** Splash: listeners for launches, background and foreground messages. */
  configure(): Promise<void>;
  /** This installation's messaging token, or undefined when there is none. */
  fcmToken(): Promise<string | undefined>;
}

/** No messaging service: nothing to set up and no token. */
export class NoTokenPushMessaging implements PushMessaging {
  async init(): Promise<void> {}
  async configure(): Promise<void> {}
  async fcmToken(): Promise<string | undefined> {
    return undefined;
  }
}

export class FakePushMessaging implements PushMessaging {
  token?: string;
  configured = 0;
  initialized = 0;
  failConfigure?: Error;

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
}

export function platformPushMessaging(): PushMessaging {
  return new NoTokenPushMessaging();
}
