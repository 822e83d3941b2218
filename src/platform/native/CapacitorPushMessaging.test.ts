/*
 * Checks CapacitorPushMessaging against an in-memory plugin whose permission and registration
 * answers a test sets beforehand. `messaging()` builds a new plugin, adapter and list of reports,
 * so nothing carries over from one test to the next. Control runs both ways: the adapter calls the
 * fake, which records the call or channel, and `emit` then plays Android's part by running the
 * listeners the adapter added under that event name.
 */
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type { Channel, PushNotificationSchema } from '@capacitor/push-notifications';
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../PushMessaging';
import { CapacitorPushMessaging, type PushPlugin } from './CapacitorPushMessaging';

/**
 * A parameter of type `never` accepts a listener of whatever event type, so one `addListener` can
 * stand for all the overloads of PushPlugin; `emit` has to cast its event for the same reason.
 */
type Listener = (event: never) => void;

/** @capacitor/push-notifications as Android answers it, driven by the test. */
class FakePushPlugin implements PushPlugin {
  permission: PermissionState = 'granted';
  /** What a registration answers: a token, a failure of the service, or a refused call. */
  registration: { token: string } | { error: string } | { refused: Error } = { token: 'fcm-1' };
  readonly calls: string[] = [];
  readonly channels: Channel[] = [];
  /**
   * Kept as a set per event name, so a handle's `remove` takes out its own listener and leaves the
   * others of that event.
   */
  readonly listeners = new Map<string, Set<Listener>>();

  async requestPermissions() {
    this.calls.push('requestPermissions');
    return { receive: this.permission };
  }

  async register() {
    this.calls.push('register');
    // Read once here: a test that changes `registration` later affects the next call, not the
    // event already queued.
    const answer = this.registration;
    // Inside an async method this rejects the promise of `register()` itself, and neither event
    // follows. The adapter has to handle that path apart from `registrationError`.
    if ('refused' in answer) throw answer.refused;
    // The plugin answers through its events, a moment after the call.
    queueMicrotask(() =>
      'token' in answer
        ? this.emit('registration', { value: answer.token })
        : this.emit('registrationError', { error: answer.error }),
    );
  }

  async createChannel(channel: Channel) {
    this.channels.push(channel);
  }

  async addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return { remove: async () => void set.delete(listener) };
  }

  emit(eventName: string, event: unknown) {
    // Walks a copy, so a listener that is added or removed while the event is handed out does not
    // change who hears it.
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(event as never);
  }

  count(eventName: string) {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}

function messaging() {
  const plugin = new FakePushPlugin();
  const reports: string[] = [];
  return {
    plugin,
    reports,
    push: new CapacitorPushMessaging(plugin, (line) => reports.push(line)),
  };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which is where the adapter
 * removes its listeners.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CapacitorPushMessaging', () => {
  // Both prompt states become 'default', as the adapter passes on just 'granted' and 'denied'
  // unchanged.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'default'],
    ['prompt-with-rationale', 'default'],
  ] as const)('reads the permission %s as %s', async (state, answer) => {
    const { plugin, push } = messaging();
    plugin.permission = state;
    expect(await push.requestPermission()).toBe(answer);
  });

  it('registers once for the token and keeps it', async () => {
    const { plugin, push } = messaging();
    expect(await push.getToken()).toBe('fcm-1');
    expect(await push.getToken()).toBe('fcm-1');
    expect(plugin.calls.filter((call) => call === 'register')).toHaveLength(1);
    // The adapter starts the removals without waiting for them, so they may still be pending when
    // the token is handed over.
    await settle();
    // The registration's listeners go once it has answered.
    expect(plugin.count('registration') + plugin.count('registrationError')).toBe(0);
  });

  it.each([
    { registration: { error: 'SERVICE_NOT_AVAILABLE' }, why: 'SERVICE_NOT_AVAILABLE' },
    {
      registration: { refused: new Error('Default FirebaseApp is not initialized') },
      why: 'Default FirebaseApp is not initialized',
    },
  ])(
    'gives no token when the registration fails ($why), and tries again the next time',
    async ({ registration, why }) => {
      const { plugin, reports, push } = messaging();
      plugin.registration = registration;
      expect(await push.getToken()).toBeNull();
      expect(reports).toEqual([`🔔 No push token (${why})`]);

      // The same adapter is asked again: 'fcm-2' can arrive only if the failed promise was
      // dropped, since a kept one would reject once more.
      plugin.registration = { token: 'fcm-2' };
      expect(await push.getToken()).toBe('fcm-2');
    },
  );

  it('creates the channel with what the plugin can set', async () => {
    const { plugin, push } = messaging();
    await push.createChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 5,
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
      audioUsage: 5,
    });
    // Badge, sound and audio usage have no field here and are left out, while visibility 1 is
    // added by the adapter. Importance 5 is the top of its 0 to 5 range and passes unchanged.
    expect(plugin.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 5,
        visibility: 1,
        vibration: true,
        lights: false,
      },
    ]);
  });

  it.each<[string, PushNotificationSchema, PushMessage]>([
    [
      'a notification',
      { id: '1', title: 'Order', body: 'Your order shipped', data: { model_type: 'booking' } },
      {
        data: { model_type: 'booking' },
        notification: { title: 'Order', body: 'Your order shipped' },
      },
    ],
    [
      'a notification without a body',
      { id: '2', title: 'Hi', data: {} },
      { data: {}, notification: { title: 'Hi' } },
    ],
    ['a data-only message', { id: '3', data: { a: '1' } }, { data: { a: '1' } }],
    ['a message whose data is not an object', { id: '4', data: 'x' }, { data: {} }],
  ])('hands on %s that arrives in the foreground', async (_name, notification, message) => {
    const { plugin, push } = messaging();
    const heard: PushMessage[] = [];
    const stop = push.onForegroundMessage((m) => heard.push(m));
    await settle();
    plugin.emit('pushNotificationReceived', notification);
    expect(heard).toEqual([message]);

    stop();
    // `stop()` removes the listener in a promise callback, so without this wait the second emit
    // would still reach the handler.
    await settle();
    plugin.emit('pushNotificationReceived', notification);
    expect(heard).toHaveLength(1);
  });

  it('hands on a tapped notification, and no message as the one that started the app', async () => {
    const { plugin, push } = messaging();
    const taps: PushMessage[] = [];
    push.onMessageOpenedApp((m) => taps.push(m));
    await settle();
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'm-1', data: { model_type: 'booking' } },
    });
    // The action's id and the notification's id are dropped, and with neither title nor body there
    // is no `notification` part.
    expect(taps).toEqual([{ data: { model_type: 'booking' } }]);
    expect(await push.getInitialMessage()).toBeNull();
  });
});
