import {
  STANDIN_PUSH_TOKEN,
  type BackgroundMessageHandler,
  type NotificationChannel,
  type PermissionAnswer,
  type PermissionFlags,
  type PushMessage,
  type PushMessaging,
} from '../platform/PushMessaging';

type Handler = (message: PushMessage) => void;

/**
 * Push messaging that answers as a test sets it and keeps what it was asked: `receive` delivers a
 * foreground message and `tap` a tap on a notification, each to the handlers subscribed then.
 */
export class FakePushMessaging implements PushMessaging {
  permission: PermissionAnswer | Error = 'granted';
  token: string | null = STANDIN_PUSH_TOKEN;
  initialMessage: PushMessage | null | Error = null;
  channelError: Error | null = null;
  readonly permissionRequests: (PermissionFlags | undefined)[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly backgroundHandlers: BackgroundMessageHandler[] = [];
  private readonly foreground = new Set<Handler>();
  private readonly opened = new Set<Handler>();

  async requestPermission(flags?: PermissionFlags): Promise<PermissionAnswer> {
    this.permissionRequests.push(flags);
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.channelError) throw this.channelError;
    this.channels.push(channel);
  }

  onForegroundMessage(handler: Handler): () => void {
    return subscribe(this.foreground, handler);
  }

  onMessageOpenedApp(handler: Handler): () => void {
    return subscribe(this.opened, handler);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.initialMessage instanceof Error) throw this.initialMessage;
    return this.initialMessage;
  }

  setBackgroundHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandlers.push(handler);
  }

  get foregroundListeners(): number {
    return this.foreground.size;
  }

  get openedListeners(): number {
    return this.opened.size;
  }

  /** A message arriving while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const handler of [...this.foreground]) handler(message);
  }

  /** A tap on a notification while the app runs in the background. */
  tap(message: PushMessage): void {
    for (const handler of [...this.opened]) handler(message);
  }
}

function subscribe(handlers: Set<Handler>, handler: Handler): () => void {
  // A wrapper of its own, so the same function subscribed twice is called twice.
  const entry: Handler = (message) => handler(message);
  handlers.add(entry);
  return () => handlers.delete(entry);
}
