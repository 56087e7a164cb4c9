// A browser has no Firebase Cloud Messaging here: no token. Against the local academy server the
// demo sender's messages arrive on an event stream instead, as FCM would hand them over.
import {
  SilentMessagingService,
  type MessageHandler,
  type MessagingService,
  type RemoteMessage,
} from './push_messaging';

/**
 * The two members of the browser's EventSource used here; any object that has them can be handed
 * in through `OpenStream`.
 */
interface EventStream {
  onmessage: ((event: { data: string }) => void) | null;
  close(): void;
}

type OpenStream = (url: string) => EventStream;

/** One event of the demo sender: a message, and whether the student tapped its notification. */
interface DemoEvent {
  opened: boolean;
  message: RemoteMessage;
}

/**
 * Reads one event's text, and undefined means "skip it": broken JSON, a JSON null or a missing
 * message all end there instead of throwing inside the stream's callback. Only a literal true
 * counts as opened, so {"opened":1,"message":{}} gives `opened` false and a message whose fields
 * are all undefined.
 */
function demoEvent(text: string): DemoEvent | undefined {
  try {
    const value = JSON.parse(text) as Partial<DemoEvent> | null;
    const message = value?.message;
    if (!message || typeof message !== 'object') return undefined;
    const data = message.data;
    return {
      opened: value.opened === true,
      message: {
        messageId: typeof message.messageId === 'string' ? message.messageId : undefined,
        notification: message.notification,
        data: data && typeof data === 'object' ? data : undefined,
      },
    };
  } catch {
    return undefined;
  }
}

/**
 * Both kinds of listener share one stream, opened with the first handler and closed with the last.
 * Everything that is not a listener goes to the silent service, so a background handler is
 * accepted and never called.
 */
export class DemoStreamMessaging implements MessagingService {
  private readonly silent = new SilentMessagingService();
  private readonly opened = new Set<MessageHandler>();
  private readonly received = new Set<MessageHandler>();
  private stream: EventStream | undefined;

  constructor(
    private readonly url: string,
    private readonly open: OpenStream,
  ) {}

  setForegroundPresentationOptions = () => this.silent.setForegroundPresentationOptions();
  getInitialMessage = () => this.silent.getInitialMessage();
  setBackgroundMessageHandler = () => this.silent.setBackgroundMessageHandler();
  getToken = () => this.silent.getToken();

  onNotificationOpenedApp(handler: MessageHandler): () => void {
    return this.listen(this.opened, handler);
  }

  onMessage(handler: MessageHandler): () => void {
    return this.listen(this.received, handler);
  }

  /**
   * The sets hold each function once: adding the same handler twice to one set still delivers a
   * message once, and the first removal ends it.
   */
  private listen(set: Set<MessageHandler>, handler: MessageHandler): () => void {
    set.add(handler);
    this.connect();
    return () => {
      set.delete(handler);
      // The other set may still need the stream, so both must be empty. Clearing the field is what
      // lets a later `connect` open a new one.
      if (this.opened.size === 0 && this.received.size === 0) {
        this.stream?.close();
        this.stream = undefined;
      }
    };
  }

  private connect(): void {
    if (this.stream) return;
    const stream = this.open(this.url);
    stream.onmessage = (event) => {
      const demo = demoEvent(event.data);
      if (!demo) return;
      // A tapped notification goes to the opened handlers alone, any other message to the received
      // ones; with no handler in that set it is dropped. Handlers are not awaited.
      for (const handler of demo.opened ? this.opened : this.received) void handler(demo.message);
    };
    this.stream = stream;
  }
}

/** `demoEvents`: the local server's event stream of demo messages; none elsewhere. */
export function platformMessaging(demoEvents?: string): MessagingService {
  const EventSource = (globalThis as { EventSource?: new (url: string) => EventStream })
    .EventSource;
  if (!demoEvents || EventSource === undefined) return new SilentMessagingService();
  return new DemoStreamMessaging(demoEvents, (url) => new EventSource(url));
}
