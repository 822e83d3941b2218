/*
 * Drives the Firebase push adapter with a faked messaging module, a faked browser and a fake
 * default app, all passed in through its constructor. `build` wires them together, and the fakes
 * record loads, token requests and worker registrations so that the tests can check when each
 * happens. The order matters most: the worker is registered early, Firebase is loaded only when it
 * is needed, and a token is requested only after the worker is active. Failures must end in a null
 * token without the options reaching the log.
 */
import type { FirebaseApp } from 'firebase/app';
import type { MessagePayload } from 'firebase/messaging';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../PushMessaging';
import {
  FirebasePushMessaging,
  type MessagingModule,
  type PushBrowser,
} from './FirebasePushMessaging';

/**
 * The key holds a space and an ampersand, which would break the worker's query string if they were
 * not encoded.
 */
const options = {
  apiKey: 'key 1&x',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  projectId: 'kavrel-test',
  storageBucket: 'kavrel-test.appspot.com',
};
const app = { name: '[DEFAULT]' } as FirebaseApp;

/** Firebase's messaging module, faked: it keeps its single foreground handler, as Firebase does. */
function fakeSdk({ supported = true, token = 'device-token-1' as string | Error } = {}) {
  const state = {
    loads: 0,
    onMessageCalls: 0,
    handler: undefined as ((payload: MessagePayload) => void) | undefined,
    tokenRequests: [] as unknown[],
    messagingOf: [] as unknown[],
  };
  const sdk = {
    isSupported: async () => supported,
    getMessaging: (of: unknown) => {
      state.messagingOf.push(of);
      return { of };
    },
    getToken: async (_messaging: unknown, request: unknown) => {
      // The request is recorded before the fake can throw, so a refused one is counted as well.
      state.tokenRequests.push(request);
      if (token instanceof Error) throw token;
      return token;
    },
    onMessage: (_messaging: unknown, next: (payload: MessagePayload) => void) => {
      state.onMessageCalls++;
      // A second subscription would replace the first handler, so the adapter has to share one
      // subscription among its own handlers.
      state.handler = next;
      return () => {};
    },
  } as unknown as MessagingModule;
  const load = async () => {
    state.loads++;
    return sdk;
  };
  // The handler is looked up at the time of sending; a payload sent before the adapter has
  // subscribed is silently lost.
  return { state, load, send: (payload: MessagePayload) => state.handler?.(payload) };
}

/** A registration whose worker is installing until `activate` is called. */
function installingRegistration() {
  // A real `EventTarget` is used so that the adapter's `statechange` listener works as it would on
  // a browser's worker.
  const worker = Object.assign(new EventTarget(), { state: 'installing' });
  const registration = { active: null, installing: worker, waiting: null };
  const activate = () => {
    // The state and the registration change before the event goes out, so a listener that reads
    // either one finds the worker active.
    worker.state = 'activated';
    Object.assign(registration, { active: worker, installing: null });
    worker.dispatchEvent(new Event('statechange'));
  };
  return { registration: registration as unknown as ServiceWorkerRegistration, activate };
}

function fakeBrowser(
  registration: ServiceWorkerRegistration | Error = {
    active: {},
  } as unknown as ServiceWorkerRegistration,
) {
  const messages = new EventTarget();
  const registrations: { url: string; scope: string | undefined }[] = [];
  const browser: PushBrowser = {
    notifications: { requestPermission: async () => 'denied' },
    serviceWorker: {
      register: async (url, registrationOptions) => {
        // The attempt is recorded before a failure is thrown, which lets the retry test count
        // failed registrations.
        registrations.push({ url, scope: registrationOptions.scope });
        if (registration instanceof Error) throw registration;
        return registration;
      },
      addEventListener: (type, listener) =>
        messages.addEventListener(type, listener as EventListener),
      removeEventListener: (type, listener) =>
        messages.removeEventListener(type, listener as EventListener),
    },
  };
  // Posts to the page as a service worker would; listeners run before `dispatchEvent` returns, so
  // the tap test need not wait.
  const post = (data: unknown) => messages.dispatchEvent(new MessageEvent('message', { data }));
  return { browser, registrations, post };
}

function build(sdk = fakeSdk(), web = fakeBrowser()) {
  const core = { defaultApp: vi.fn(async () => app) };
  const push = new FirebasePushMessaging(core, options, {
    loadMessaging: sdk.load,
    browser: web.browser,
    baseUrl: '/app/',
  });
  return { push, core, sdk, web };
}

afterEach(() => {
  // Puts `console.warn` back after the tests that silence it.
  vi.restoreAllMocks();
});

describe('FirebasePushMessaging', () => {
  it('registers its worker at start-up with the options in its query, loading no Firebase', async () => {
    const { push, core, sdk, web } = build();
    push.setBackgroundHandler(async () => {});
    expect(await push.requestPermission()).toBe('denied');
    await push.createChannel({} as never);
    push.onMessageOpenedApp(() => {});
    expect(await push.getInitialMessage()).toBeNull();

    // None of the calls above may load the messaging module or initialise the app; registering the
    // worker needs only the options.
    expect(sdk.state.loads).toBe(0);
    expect(core.defaultApp).not.toHaveBeenCalled();
    expect(web.registrations).toHaveLength(1);
    const [{ url, scope }] = web.registrations as [{ url: string; scope: string }];
    expect(scope).toBe('/app/firebase-cloud-messaging-push-scope');
    // The registered URL is relative, so a base is supplied just to parse it. Reading the query
    // back decodes it, which proves that the awkward key survived the trip.
    const worker = new URL(url, 'https://app.example');
    expect(worker.pathname).toBe('/app/firebase-messaging-sw.js');
    expect(Object.fromEntries(worker.searchParams)).toEqual(options);
  });

  it('gives every foreground handler each message, through one Firebase subscription', async () => {
    const { push, sdk } = build();
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    push.onForegroundMessage((m) => first.push(m));
    const stop = push.onForegroundMessage((m) => second.push(m));
    // The module loads asynchronously, so the test waits until the adapter has subscribed;
    // anything sent sooner would be lost.
    await vi.waitFor(() => expect(sdk.state.handler).toBeDefined());

    sdk.send({
      from: '2',
      collapseKey: 'c',
      messageId: 'm1',
      notification: { title: 'New order', body: 'Open it', image: 'https://x/i.png' },
      data: { model_type: 'booking' },
    });
    // Only the second handler leaves, so the next message must still reach the first through the
    // same subscription.
    stop();
    sdk.send({ from: '2', collapseKey: 'c', messageId: 'm2', data: { id: '7' } });

    // Sender, collapse key, message id and image are left out; only the data and the
    // notification's title and body are passed on.
    expect(first).toEqual([
      { data: { model_type: 'booking' }, notification: { title: 'New order', body: 'Open it' } },
      { data: { id: '7' } },
    ]);
    expect(second).toHaveLength(1);
    expect(sdk.state.loads).toBe(1);
    expect(sdk.state.onMessageCalls).toBe(1);
    expect(sdk.state.messagingOf).toEqual([app]);
  });

  it('asks Firebase for the token only once its worker is active', async () => {
    const { registration, activate } = installingRegistration();
    const { push, sdk } = build(fakeSdk(), fakeBrowser(registration));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const token = push.getToken();
    // A zero timeout lets all pending promise steps run first, so an empty list means the adapter
    // is really waiting for the worker and has not just been slow to start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sdk.state.tokenRequests).toEqual([]);
    activate();
    expect(await token).toBe('device-token-1');
    // Handing over the registration makes Firebase use this worker instead of registering its
    // default one.
    expect(sdk.state.tokenRequests).toEqual([{ serviceWorkerRegistration: registration }]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a browser without push support',
      sdk: fakeSdk({ supported: false }),
      web: fakeBrowser(),
    },
    {
      name: 'a refused token',
      sdk: fakeSdk({
        token: Object.assign(new Error('x'), { code: 'messaging/permission-blocked' }),
      }),
      web: fakeBrowser(),
    },
    {
      name: 'a worker that fails to register',
      sdk: fakeSdk(),
      web: fakeBrowser(
        new TypeError(`Failed to register firebase-messaging-sw.js?apiKey=${options.apiKey}`),
      ),
    },
  ])('has no token for $name, and logs none of the options', async ({ sdk, web }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { push } = build(sdk, web);
    // Registration starts here, ahead of the token request, so its failure must be handled whether
    // or not a token is asked for.
    push.setBackgroundHandler(async () => {});
    expect(await push.getToken()).toBeNull();
    // Each logged argument is turned into text, so an error object passed to `warn` is searched
    // along with its message.
    expect(warn.mock.calls.flat().map(String).join(' ')).not.toContain(options.apiKey);
  });

  it('tries a failed worker registration again at the next token request', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const web = fakeBrowser(new Error('offline'));
    const { push } = build(fakeSdk(), web);
    push.setBackgroundHandler(async () => {});
    // The first attempt must be over and counted before the token request, so that the second
    // entry can only be the retry.
    await vi.waitFor(() => expect(web.registrations).toHaveLength(1));
    await push.getToken();
    expect(web.registrations).toHaveLength(2);
  });

  it("passes on the taps that Firebase's worker reports, and nothing else it posts", () => {
    const { push, web } = build();
    const taps: PushMessage[] = [];
    const stop = push.onMessageOpenedApp((m) => taps.push(m));
    const payload = { notification: { title: 'T', body: 'B' }, data: { model_type: 'booking' } };
    // Both the Firebase flag and the click type are needed. The posts that follow each miss at
    // least one of them, and the plain string has no fields at all.
    web.post({ ...payload, isFirebaseMessaging: true, messageType: 'notification-clicked' });
    web.post({ ...payload, isFirebaseMessaging: true, messageType: 'push-received' });
    web.post({ ...payload, messageType: 'notification-clicked' });
    web.post('notification-clicked');
    stop();
    // A genuine tap, but it comes after `stop`, so it must not be heard.
    web.post({ ...payload, isFirebaseMessaging: true, messageType: 'notification-clicked' });
    // The two marker fields are stripped, leaving just the notification and the data.
    expect(taps).toEqual([payload]);
  });

  it('has no permission prompt where the browser has no notifications', async () => {
    const web = fakeBrowser();
    // Without the notifications object there is nothing to ask, and the adapter answers `denied`
    // instead of throwing.
    delete web.browser.notifications;
    expect(await build(fakeSdk(), web).push.requestPermission()).toBe('denied');
  });
});
