/*
 * Drives the push-message functions through a fake messaging service that records what is asked of
 * it and lets a test deliver or tap a message by hand. Results are mostly read in two places: the
 * log lines collected by a sink, and the message queue of `kit`. The sink, the platform parts and
 * `kit` are shared by the whole process, so they are set up before each test and put back after
 * it. A failing permission request, channel creation or launch lookup is expected to resolve all
 * the same, so a caller is not stopped by it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '../../kit';
import { installPlatform, platform } from '../../platform';
import type { PermissionAnswer, PushMessage } from '../../platform/PushMessaging';
import { FakePushMessaging } from '../../test/FakePushMessaging';
import {
  handleInitialFcmMessage,
  initAndroidForegroundFcm,
  onFgNotification,
  requestDeviceFcmPermissions,
} from './fcmConfig';
import { setLogSink } from './log';

let push: FakePushMessaging;
let lines: string[];
let restoreLog: () => void;
/**
 * Copied at load, before a test installs its fake, so that `afterEach` has the original parts to
 * put back.
 */
const saved = { ...platform };

beforeEach(() => {
  kit.reset();
  push = new FakePushMessaging();
  installPlatform({ push });
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  restoreLog();
  installPlatform(saved);
  kit.reset();
  vi.restoreAllMocks();
});

/** What is on screen and waiting, in order. */
function shown() {
  // Only these two fields are kept, so that `toEqual` compares nothing else a queued message may
  // carry.
  return kit.messages.queue.map(({ kind, text }) => ({ kind, text }));
}

describe('requestDeviceFcmPermissions', () => {
  // The equality covers the whole list, so it fails on a second request as well as on a changed
  // flag.
  it('asks with the alert, badge, car-play and sound flags only', async () => {
    await requestDeviceFcmPermissions();
    expect(push.permissionRequests).toEqual([
      {
        alert: true,
        announcement: false,
        badge: true,
        carPlay: true,
        criticalAlert: false,
        provisional: false,
        sound: true,
        providesAppNotificationSettings: false,
      },
    ]);
  });

  // Granted and provisional have a line of their own; the other two answers share one that ends in
  // the answer itself.
  it.each<[PermissionAnswer, string]>([
    ['granted', 'User granted permission'],
    ['provisional', 'User granted provisional permission'],
    ['denied', 'User declined or has not accepted permission: denied'],
    ['default', 'User declined or has not accepted permission: default'],
  ])('logs the answer %s and changes nothing else', async (answer, line) => {
    push.permission = answer;
    await requestDeviceFcmPermissions();
    expect(lines).toEqual([line]);
    expect(shown()).toEqual([]);
  });

  it('ends quietly when the request fails', async () => {
    push.permission = new Error('no prompt here');
    await expect(requestDeviceFcmPermissions()).resolves.toBeUndefined();
    expect(shown()).toEqual([]);
    expect(lines.join('\n')).toContain('no prompt here');
  });
});

describe('initAndroidForegroundFcm', () => {
  it('creates the high-importance channel', async () => {
    await initAndroidForegroundFcm();
    expect(push.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 5,
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        audioUsage: 5,
      },
    ]);
  });

  it('ends quietly when the channel cannot be created', async () => {
    push.channelError = new Error('no channels');
    await expect(initAndroidForegroundFcm()).resolves.toBeUndefined();
    expect(shown()).toEqual([]);
  });
});

describe('onFgNotification', () => {
  // Title and body are logged in all three cases, as "null" where absent, but only a message with
  // a notification part puts something on screen: its body, or the fixed text when it has none.
  it.each<{ name: string; message: PushMessage; screen: string[]; log: string[] }>([
    {
      name: 'a title and a body: the body, never the title',
      message: {
        data: { model_type: 'booking' },
        notification: { title: 'New order', body: 'Open it' },
      },
      screen: ['Open it'],
      log: [
        '-->Notification data--> {"model_type":"booking"}',
        '-->Notification --> New order',
        '-->Notification --> Open it',
      ],
    },
    {
      name: 'a notification without a body: the fixed text',
      message: { data: {}, notification: { title: 'New order' } },
      screen: ['You have a new notification!'],
      log: [
        '-->Notification data--> {}',
        '-->Notification --> New order',
        '-->Notification --> null',
      ],
    },
    {
      name: 'data only: nothing',
      message: { data: { id: '7' } },
      screen: [],
      log: [
        '-->Notification data--> {"id":"7"}',
        '-->Notification --> null',
        '-->Notification --> null',
      ],
    },
  ])('shows for $name', async ({ message, screen, log }) => {
    await onFgNotification();
    // No wait follows, so the listener has to queue the message and write its three lines before
    // `receive` returns.
    push.receive(message);
    expect(shown()).toEqual(screen.map((text) => ({ kind: 'success', text })));
    expect(lines).toEqual(log);
  });

  it('queues quick messages one after the other, whether or not permission was given', async () => {
    // The refusal comes first to show that the subscription does not depend on it.
    push.permission = 'denied';
    await requestDeviceFcmPermissions();
    await onFgNotification();
    for (const body of ['one', 'two', 'three']) push.receive({ data: {}, notification: { body } });
    expect(shown().map((m) => m.text)).toEqual(['one', 'two', 'three']);
  });

  // Messages are not replayed: one received with no listener never reaches the screen.
  it('does not show what arrived before it subscribed', async () => {
    push.receive({ data: {}, notification: { body: 'too early' } });
    await onFgNotification();
    expect(shown()).toEqual([]);
  });

  it('logs a failure to show a message and goes on with the next one', async () => {
    // Only the first call throws; the spy passes later ones to the real `show`, which is why the
    // queue ends with just "second".
    const show = vi.spyOn(kit.messages, 'show').mockImplementationOnce(() => {
      throw new Error('no screen');
    });
    await onFgNotification();
    push.receive({ data: {}, notification: { body: 'first' } });
    expect(lines.at(-1)).toBe('Caught onFg notification (match) error - Error: no screen');
    push.receive({ data: {}, notification: { body: 'second' } });
    expect(show).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual([{ kind: 'success', text: 'second' }]);
  });
});

describe('handleInitialFcmMessage', () => {
  const tapped: PushMessage = { data: { model_type: 'booking' }, notification: { body: 'x' } };

  beforeEach(() => {
    // The outer `beforeEach` has just reset `kit`, so this is the one route on the stack, and a
    // navigation by a handler would show up as a difference.
    kit.navigator.push({ name: '/homeBottomNave', build: () => null });
  });

  it('handles the message that started the app, then every tap, without going anywhere', async () => {
    push.initialMessage = tapped;
    await handleInitialFcmMessage();
    // The line for the launch message must be there once this promise resolves, whereas the taps
    // below are polled for, since a tap may be handled after `tap` returns.
    expect(lines).toEqual(['onTapBGNotification']);
    expect(push.openedListeners).toBe(1);

    push.tap(tapped);
    // A tap without a notification part counts like the others: one line for the launch and one
    // for each of the two taps makes three.
    push.tap({ data: {} });
    await vi.waitFor(() => expect(lines).toHaveLength(3));
    expect(lines).toEqual(Array(3).fill('onTapBGNotification'));
    expect(kit.navigator.stack.map((route) => route.name)).toEqual(['/homeBottomNave']);
    expect(shown()).toEqual([]);
  });

  it('only subscribes when no notification started the app', async () => {
    await handleInitialFcmMessage();
    expect(lines).toEqual([]);
    expect(push.openedListeners).toBe(1);
  });

  // Reading the launch message and listening for taps are independent: an error in the first does
  // not keep the second from starting.
  it('still takes taps when the starting message cannot be read', async () => {
    push.initialMessage = new Error('no launch details');
    await expect(handleInitialFcmMessage()).resolves.toBeUndefined();
    expect(push.openedListeners).toBe(1);
    push.tap(tapped);
    await vi.waitFor(() => expect(lines.at(-1)).toBe('onTapBGNotification'));
  });
});
