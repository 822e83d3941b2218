/** A received push message, as far as the app reads it. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

/**
 * A notification channel, as Android keeps them. Absent sound, vibration pattern and light
 * colour mean the device's defaults; no group id means no group. Creating a channel that exists
 * already leaves it as it is.
 */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 0 to 5; 5 is the highest. */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  /** Android's audio usage of the channel's sound; 5 is "notification". */
  audioUsage: number;
  groupId?: string;
}

/** What the permission prompt asks for, where the platform tells them apart. */
export interface PermissionFlags {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
  providesAppNotificationSettings: boolean;
}

/** "provisional": notifications allowed quietly, on platforms that have such a state. */
export type PermissionAnswer = 'granted' | 'provisional' | 'denied' | 'default';

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** Push messages: permission, the device token, and messages in every state of the app. */
export interface PushMessaging {
  /** Asks the user to allow notifications (with these flags where the platform reads them). */
  requestPermission(flags?: PermissionFlags): Promise<PermissionAnswer>;
  /** The device's push token, or null when there is none (no permission, no service). */
  getToken(): Promise<string | null>;
  /** Creates the channel where the platform keeps notification channels; elsewhere does nothing. */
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

/**
 * Stands for push messaging whose code comes at its first use: each call and subscription is
 * passed on once it has come. A fetch that fails is tried again at the next call; meanwhile
 * there is no token, and a subscription hears nothing.
 */
export function lazyPushMessaging(load: () => Promise<PushMessaging>): PushMessaging {
  let loading: Promise<PushMessaging> | undefined;
  const messaging = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const subscribe =
    (pick: (messaging: PushMessaging) => PushMessaging['onForegroundMessage']) =>
    (handler: (message: PushMessage) => void) => {
      let stopped = false;
      let stop: (() => void) | undefined;
      messaging().then(
        (loaded) => {
          if (!stopped) stop = pick(loaded)(handler);
        },
        (error: unknown) => console.warn('🔔 Push messages are not available', error),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    };
  return {
    requestPermission: async (flags) => (await messaging()).requestPermission(flags),
    getToken: () =>
      messaging().then(
        (loaded) => loaded.getToken(),
        () => null,
      ),
    createChannel: async (channel) => (await messaging()).createChannel(channel),
    onForegroundMessage: subscribe((loaded) => (handler) => loaded.onForegroundMessage(handler)),
    onMessageOpenedApp: subscribe((loaded) => (handler) => loaded.onMessageOpenedApp(handler)),
    getInitialMessage: async () => (await messaging()).getInitialMessage(),
    setBackgroundHandler: (handler) => {
      messaging().then(
        (loaded) => loaded.setBackgroundHandler(handler),
        () => {},
      );
    },
  };
}
