/** A received push message, as far as the app reads it. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 0 to 5; 5 is the highest. */
  importance: number;
}

export type PermissionAnswer = 'granted' | 'denied' | 'default';

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** Push messages: permission, the device token, and messages in every state of the app. */
export interface PushMessaging {
  requestPermission(): Promise<PermissionAnswer>;
  /** The device's push token, or null when there is none (no permission, no service). */
  getToken(): Promise<string | null>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
  /** Taps on a notification while the app runs in the background; returns the unsubscribe. */
  onMessageOpenedApp(handler: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Registers the handler of messages that arrive while the app is not in the foreground. */
  setBackgroundHandler(handler: BackgroundMessageHandler): void;
}

/** The token the stand-in push service hands out. */
export const STANDIN_PUSH_TOKEN = 'standin-push-token';

/** Push messaging that answers at once and delivers nothing; the stand-in until a real one is wired. */
export const immediatePushMessaging: PushMessaging = {
  requestPermission: async () => 'granted',
  getToken: async () => STANDIN_PUSH_TOKEN,
  createChannel: async () => {},
  onForegroundMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
  getInitialMessage: async () => null,
  setBackgroundHandler: () => {},
};
