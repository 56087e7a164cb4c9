// Android: Firebase Cloud Messaging through @react-native-firebase/messaging.
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type RemoteMessage as NativeMessage,
} from '@react-native-firebase/messaging';
import type { MessageHandler, MessagingService, RemoteMessage } from './push_messaging';

/**
 * Copies field by field, so nothing of the native message beyond these fields travels on. `n &&`
 * keeps a missing notification missing: a data-only message comes out with `notification`
 * undefined, not as an object of empty fields. `android` follows the same rule one level down.
 */
export function messageOf(m: NativeMessage): RemoteMessage {
  const n = m.notification;
  return {
    messageId: m.messageId,
    category: m.category,
    data: m.data,
    notification: n && {
      title: n.title,
      body: n.body,
      titleLocKey: n.titleLocKey,
      android: n.android && { imageUrl: n.android.imageUrl },
    },
  };
}

class FirebaseMessagingService implements MessagingService {
  /**
   * Looked up at each use, so constructing the service does not touch Firebase yet.
   */
  private get messaging() {
    return getMessaging();
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // Android shows foreground messages only through the local notification; iOS reads its
    // options from firebase.json.
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    const m = await getInitialNotification(this.messaging);
    return m ? messageOf(m) : undefined;
  }

  setBackgroundMessageHandler(handler: MessageHandler): void {
    // The promise handed to Firebase settles only after the handler has finished. Android may stop
    // the background task once it settles, so dropping the `await` could cut the handler's work
    // short.
    setBackgroundMessageHandler(this.messaging, async (m) => {
      await handler(messageOf(m));
    });
  }

  onNotificationOpenedApp(handler: MessageHandler): () => void {
    return onNotificationOpenedApp(this.messaging, (m) => handler(messageOf(m)));
  }

  onMessage(handler: MessageHandler): () => void {
    return onMessage(this.messaging, (m) => handler(messageOf(m)));
  }

  async getToken(): Promise<string | undefined> {
    // Null and an empty token both become undefined, so callers have one "no token" value to test
    // for.
    return (await getToken(this.messaging)) || undefined;
  }
}

/** The demo sender's stream is for browser builds only; a phone gets Firebase's messages. */
export function platformMessaging(_demoEvents?: string): MessagingService {
  return new FirebaseMessagingService();
}
