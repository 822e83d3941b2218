/**
 * The app's handling of push messages while it runs: the notification permission, the Android
 * channel, foreground messages shown as success messages, and taps on notifications. The loading
 * page starts the first four once its first frame is on screen; none of them waits for another.
 */
import { platform } from '../../platform';
import type {
  NotificationChannel,
  PermissionFlags,
  PushMessage,
} from '../../platform/PushMessaging';
import { ShortMessageUtils } from '../messages/ShortMessageUtils';
import { log, logDetail } from './log';

const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 5,
};

const permissionFlags: PermissionFlags = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: true,
  criticalAlert: false,
  provisional: false,
  sound: true,
  providesAppNotificationSettings: false,
};

/** Asks for the notification permission and logs the answer; nothing else depends on it. */
export async function requestDeviceFcmPermissions(): Promise<void> {
  try {
    const answer = await platform.push.requestPermission(permissionFlags);
    if (answer === 'granted') log('User granted permission');
    else if (answer === 'provisional') log('User granted provisional permission');
    else log(`User declined or has not accepted permission: ${answer}`);
  } catch (error) {
    // Nobody waits for the answer: a failed request only ends here.
    log('The notification permission could not be asked:', error);
  }
}

/** Creates the high-importance channel, on platforms that keep channels. */
export async function initAndroidForegroundFcm(): Promise<void> {
  try {
    await platform.push.createChannel(highImportanceChannel);
  } catch (error) {
    log('The notification channel could not be created:', error);
  }
}

/** Shows every message that arrives in the foreground, for as long as the app runs. */
export async function onFgNotification(): Promise<void> {
  platform.push.onForegroundMessage(showForegroundMessage);
}

function showForegroundMessage(message: PushMessage): void {
  try {
    logDetail('-->Notification data-->', message.data);
    logDetail('-->Notification -->', message.notification?.title ?? null);
    logDetail('-->Notification -->', message.notification?.body ?? null);
    // A data-only message has no notification part and shows nothing; the title is never shown.
    if (message.notification) {
      ShortMessageUtils.showSuccess(message.notification.body ?? 'You have a new notification!');
    }
  } catch (error) {
    log('Caught onFg notification (match) error -', error);
  }
}

/** Handles the notification that started the app, then every tap while it runs in the background. */
export async function handleInitialFcmMessage(): Promise<void> {
  try {
    const initial = await platform.push.getInitialMessage();
    if (initial) await handleNotificationClick(initial);
  } catch (error) {
    log('The message that opened the app could not be read:', error);
  }
  platform.push.onMessageOpenedApp((message) => void onTapBgNotification(message));
}

export async function onTapBgNotification(message: PushMessage): Promise<void> {
  await handleNotificationClick(message);
}

/** A tapped notification only brings the app to the front where it was: no navigation. */
export async function handleNotificationClick(_message: PushMessage): Promise<void> {
  try {
    log('onTapBGNotification');
  } catch (error) {
    log('OnTap Bg notification', error);
  }
}
