import {
  STANDIN_PUSH_TOKEN,
  type BackgroundMessageHandler,
  type NotificationChannel,
  type PermissionAnswer,
  type PushMessage,
  type PushMessaging,
} from '../PushMessaging';

/** The part of `EventSource` this adapter uses. */
export interface EventStream {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

/** The stand-in server's stream of pushed messages, under its base address. */
export const STANDIN_PUSH_EVENTS_PATH = '/__standin/push/events';

/**
 * Push messages from the stand-in server: a fixed token, the permission always granted, and the
 * messages a test posts to the server delivered over server-sent events while the app is open.
 * Created channels are kept, so a test can see them. There is no background here: nothing is
 * tapped, and no message starts the app.
 */
export class StandinPushMessaging implements PushMessaging {
  readonly channels: NotificationChannel[] = [];
  private readonly handlers = new Set<(message: PushMessage) => void>();
  private stream: EventStream | null = null;

  /** `openStream` gives null where there are no server-sent events: then nothing arrives. */
  constructor(
    private readonly standinUrl: string,
    private readonly openStream: (url: string) => EventStream | null = (url) =>
      typeof EventSource === 'undefined' ? null : new EventSource(url),
  ) {}

  async requestPermission(): Promise<PermissionAnswer> {
    return 'granted';
  }

  async getToken(): Promise<string | null> {
    return STANDIN_PUSH_TOKEN;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
  }

  /** The stream opens with the first handler and closes when the last one leaves. */
  onForegroundMessage(handler: (message: PushMessage) => void): () => void {
    this.handlers.add(handler);
    if (!this.stream) {
      this.stream = this.openStream(
        `${this.standinUrl.replace(/\/+$/, '')}${STANDIN_PUSH_EVENTS_PATH}`,
      );
      if (this.stream) this.stream.onmessage = (event) => this.deliver(event.data);
    }
    return () => {
      this.handlers.delete(handler);
      if (this.handlers.size === 0 && this.stream) {
        this.stream.close();
        this.stream = null;
      }
    };
  }

  onMessageOpenedApp(_handler: (message: PushMessage) => void): () => void {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundHandler(_handler: BackgroundMessageHandler): void {
    // Nothing arrives in the background from the stand-in.
  }

  private deliver(text: unknown): void {
    const message = readMessage(text);
    if (message === null) return;
    for (const handler of [...this.handlers]) handler(message);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One event's JSON; anything that is not a message is dropped. */
function readMessage(text: unknown): PushMessage | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const message: PushMessage = { data: isRecord(value.data) ? value.data : {} };
  if (isRecord(value.notification)) {
    const { title, body } = value.notification;
    message.notification = {};
    if (typeof title === 'string') message.notification.title = title;
    if (typeof body === 'string') message.notification.body = body;
  }
  return message;
}
