import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import {
  PushNotifications,
  type ActionPerformed,
  type Channel,
  type Importance,
  type PushNotificationSchema,
  type RegistrationError,
  type Token,
} from '@capacitor/push-notifications';
import type {
  BackgroundMessageHandler,
  NotificationChannel,
  PermissionAnswer,
  PushMessage,
  PushMessaging,
} from '../PushMessaging';

/** The part of @capacitor/push-notifications this adapter uses. */
export interface PushPlugin {
  requestPermissions(): Promise<{ receive: PermissionState }>;
  register(): Promise<void>;
  createChannel(channel: Channel): Promise<void>;
  addListener(
    eventName: 'registration',
    listener: (token: Token) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'registrationError',
    listener: (error: RegistrationError) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'pushNotificationReceived',
    listener: (notification: PushNotificationSchema) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'pushNotificationActionPerformed',
    listener: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle>;
}

/** NotificationCompat.VISIBILITY_PUBLIC: the whole notification shows on the lock screen. */
const VISIBILITY_PUBLIC = 1;

/**
 * Push messages on Android through Firebase Cloud Messaging, with @capacitor/push-notifications.
 * Firebase's Android library reads its project from google-services.json and shows the messages
 * that arrive while the app is in the background or closed itself, in the channel the manifest
 * names: no handler of the app's runs then. A message that arrives in the foreground comes to
 * the app alone (capacitor.config.ts asks Android to show none of its own). A tap on a
 * notification, also the one that started the app, is told to the tap handlers: the plugin keeps
 * it until the first one subscribes.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private token: Promise<string> | undefined;

  constructor(
    private readonly plugin: PushPlugin = PushNotifications,
    private readonly report: (line: string) => void = (line) => console.warn(line),
  ) {}

  async requestPermission(): Promise<PermissionAnswer> {
    const { receive } = await this.plugin.requestPermissions();
    if (receive === 'granted' || receive === 'denied') return receive;
    return 'default';
  }

  /** Registers the device once; a failed registration is tried again by the next call. */
  async getToken(): Promise<string | null> {
    this.token ??= this.register().catch((error: unknown) => {
      this.token = undefined;
      throw error;
    });
    try {
      return await this.token;
    } catch (error) {
      this.report(`🔔 No push token (${describe(error)})`);
      return null;
    }
  }

  /**
   * Android's channel with what the plugin can set. A channel shows a badge and plays the
   * default sound unless told otherwise, which is what the app's channels ask for.
   */
  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: Math.min(5, Math.max(0, Math.round(channel.importance))) as Importance,
      visibility: VISIBILITY_PUBLIC,
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
  }

  onForegroundMessage(handler: (message: PushMessage) => void): () => void {
    return this.listen(
      this.plugin.addListener('pushNotificationReceived', (notification) =>
        handler(toPushMessage(notification)),
      ),
    );
  }

  onMessageOpenedApp(handler: (message: PushMessage) => void): () => void {
    return this.listen(
      this.plugin.addListener('pushNotificationActionPerformed', (action) =>
        handler(toPushMessage(action.notification)),
      ),
    );
  }

  /** The tap that started the app reaches the tap handlers instead (see above). */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundHandler(_handler: BackgroundMessageHandler): void {
    // Android's Firebase library handles the background itself (see above).
  }

  private register(): Promise<string> {
    const handles: Promise<PluginListenerHandle>[] = [];
    const token = new Promise<string>((resolve, reject) => {
      handles.push(this.plugin.addListener('registration', ({ value }) => resolve(value)));
      handles.push(
        this.plugin.addListener('registrationError', ({ error }) => reject(new Error(error))),
      );
      this.plugin.register().catch(reject);
    });
    return token.finally(() => {
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
    });
  }

  /** The stop of a listener that the plugin adds in its own time. */
  private listen(handle: Promise<PluginListenerHandle>): () => void {
    handle.catch((error: unknown) =>
      this.report(`🔔 Push messages are not heard (${describe(error)})`),
    );
    return () => void handle.then((h) => h.remove()).catch(() => {});
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : typeof error;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The plugin's notification as the app reads it. The plugin gives a message's notification part
 * as its title and body, so a message with neither is read as one without a notification part.
 */
export function toPushMessage(notification: PushNotificationSchema): PushMessage {
  const fields = notification as unknown as Record<string, unknown>;
  const message: PushMessage = { data: isRecord(fields.data) ? { ...fields.data } : {} };
  const { title, body } = fields;
  if (typeof title === 'string' || typeof body === 'string') {
    message.notification = {};
    if (typeof title === 'string') message.notification.title = title;
    if (typeof body === 'string') message.notification.body = body;
  }
  return message;
}
