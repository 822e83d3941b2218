import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';
import type * as MessagingSdk from 'firebase/messaging';
import type {
  BackgroundMessageHandler,
  NotificationChannel,
  PermissionAnswer,
  PushMessage,
  PushMessaging,
} from '../PushMessaging';

export type MessagingModule = Pick<
  typeof MessagingSdk,
  'getMessaging' | 'getToken' | 'isSupported' | 'onMessage'
>;

/** The browser's parts this adapter uses; each is absent where the browser has none. */
export interface PushBrowser {
  notifications?: { requestPermission(): Promise<NotificationPermission> };
  serviceWorker?: {
    register(url: string, options: RegistrationOptions): Promise<ServiceWorkerRegistration>;
    addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
    removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  };
}

export interface FirebasePushDependencies {
  loadMessaging: () => Promise<MessagingModule>;
  browser: PushBrowser;
  /** Where the app is served from, ending in "/"; the service worker lies there. */
  baseUrl: string;
}

/** The option names the service worker reads from its query, in this order. */
const WORKER_OPTIONS = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'storageBucket',
] as const;
/** Kept apart from the app's pages, like Firebase's own default worker: it controls no page. */
const WORKER_SCOPE = 'firebase-cloud-messaging-push-scope';
/** What Firebase's worker posts to a window of the app after a tap on its notification. */
const NOTIFICATION_CLICKED = 'notification-clicked';

interface Loaded {
  sdk: MessagingModule;
  messaging: Messaging;
}

function browserParts(): PushBrowser {
  return {
    notifications:
      typeof Notification === 'undefined'
        ? undefined
        : { requestPermission: () => Notification.requestPermission() },
    serviceWorker:
      typeof navigator !== 'undefined' && 'serviceWorker' in navigator
        ? navigator.serviceWorker
        : undefined,
  };
}

/**
 * Push messages on the web through Firebase Cloud Messaging. The messaging SDK is loaded when a
 * token or the foreground messages are first asked for. Background messages go to the service
 * worker "firebase-messaging-sw.js", registered with the five Firebase options in its query; it
 * initialises Firebase, whose worker then shows the notifications itself. The web has no
 * notification channels, and a page opened from a notification is told of the tap like a page
 * that was open already, so no message counts as the one that started the app.
 */
export class FirebasePushMessaging implements PushMessaging {
  private readonly deps: FirebasePushDependencies;
  private loaded: Promise<Loaded | null> | undefined;
  private registration: Promise<ServiceWorkerRegistration | null> | undefined;
  private readonly foregroundHandlers = new Set<(message: PushMessage) => void>();
  private listening = false;

  constructor(
    private readonly core: { defaultApp(): Promise<FirebaseApp> },
    private readonly options: FirebaseOptions,
    deps: Partial<FirebasePushDependencies> = {},
  ) {
    this.deps = {
      loadMessaging: deps.loadMessaging ?? (() => import('firebase/messaging')),
      browser: deps.browser ?? browserParts(),
      baseUrl: deps.baseUrl ?? import.meta.env.BASE_URL,
    };
  }

  async requestPermission(): Promise<PermissionAnswer> {
    const notifications = this.deps.browser.notifications;
    if (!notifications) return 'denied';
    return notifications.requestPermission();
  }

  async getToken(): Promise<string | null> {
    try {
      const loaded = await this.messaging();
      const registration = loaded && (await this.serviceWorker());
      if (!loaded || !registration) return null;
      return await loaded.sdk.getToken(loaded.messaging, {
        serviceWorkerRegistration: registration,
      });
    } catch (error) {
      console.warn('🔔 No push token', errorName(error));
      return null;
    }
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {
    // Browsers have no notification channels.
  }

  onForegroundMessage(handler: (message: PushMessage) => void): () => void {
    this.foregroundHandlers.add(handler);
    this.listenForeground();
    return () => {
      this.foregroundHandlers.delete(handler);
    };
  }

  onMessageOpenedApp(handler: (message: PushMessage) => void): () => void {
    const worker = this.deps.browser.serviceWorker;
    if (!worker) return () => {};
    const listener = (event: MessageEvent) => {
      const payload: unknown = event.data;
      if (
        isRecord(payload) &&
        payload.isFirebaseMessaging === true &&
        payload.messageType === NOTIFICATION_CLICKED
      ) {
        handler(toPushMessage(payload));
      }
    };
    worker.addEventListener('message', listener);
    return () => worker.removeEventListener('message', listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  /**
   * Registers the service worker, which handles the messages that arrive while no window of the
   * app is in view. A page cannot hand a function to a worker: the worker runs its own copy of
   * the handler's one step, initialising Firebase.
   */
  setBackgroundHandler(_handler: BackgroundMessageHandler): void {
    this.serviceWorker().catch((error: unknown) => {
      console.warn('🔔 The push service worker could not be registered', errorName(error));
    });
  }

  /** One Firebase subscription for every foreground handler: Firebase keeps only one. */
  private listenForeground(): void {
    if (this.listening) return;
    this.listening = true;
    this.messaging().then(
      (loaded) => {
        if (!loaded) return;
        loaded.sdk.onMessage(loaded.messaging, (payload) => {
          const message = toPushMessage(payload);
          for (const handler of [...this.foregroundHandlers]) handler(message);
        });
      },
      (error: unknown) => {
        this.listening = false;
        console.warn('🔔 Foreground push messages are not available', errorName(error));
      },
    );
  }

  /** The messaging instance of the default app; null where the browser cannot take pushes. */
  private messaging(): Promise<Loaded | null> {
    this.loaded ??= (async () => {
      const sdk = await this.deps.loadMessaging();
      if (!(await sdk.isSupported())) return null;
      return { sdk, messaging: sdk.getMessaging(await this.core.defaultApp()) };
    })().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }

  private serviceWorker(): Promise<ServiceWorkerRegistration | null> {
    const worker = this.deps.browser.serviceWorker;
    if (!worker) return Promise.resolve(null);
    this.registration ??= worker
      .register(this.workerUrl(), { scope: `${this.deps.baseUrl}${WORKER_SCOPE}` })
      .then(whenActive)
      .catch((error: unknown) => {
        this.registration = undefined;
        throw error;
      });
    return this.registration;
  }

  private workerUrl(): string {
    const query = new URLSearchParams();
    for (const name of WORKER_OPTIONS) query.set(name, this.options[name] ?? '');
    return `${this.deps.baseUrl}firebase-messaging-sw.js?${query}`;
  }
}

/** A registration's worker may still be installing; a push subscription needs it active. */
function whenActive(registration: ServiceWorkerRegistration): Promise<ServiceWorkerRegistration> {
  if (registration.active) return Promise.resolve(registration);
  const incoming = registration.installing ?? registration.waiting;
  if (!incoming) return Promise.reject(new Error('The push service worker is not installing'));
  return new Promise((resolve, reject) => {
    incoming.addEventListener('statechange', () => {
      if (incoming.state === 'activated') resolve(registration);
      else if (incoming.state === 'redundant')
        reject(new Error('The push service worker could not be installed'));
    });
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads Firebase's payload, or the raw one its worker posts, into the app's message. */
function toPushMessage(payload: unknown): PushMessage {
  const fields = isRecord(payload) ? payload : {};
  const message: PushMessage = { data: isRecord(fields.data) ? { ...fields.data } : {} };
  if (isRecord(fields.notification)) {
    const { title, body } = fields.notification;
    message.notification = {};
    if (typeof title === 'string') message.notification.title = title;
    if (typeof body === 'string') message.notification.body = body;
  }
  return message;
}

/**
 * Firebase's error code, or the error's name: never its text, which can quote the worker's
 * address with the Firebase options.
 */
function errorName(error: unknown): string {
  if (isRecord(error) && typeof error.code === 'string') return error.code;
  return error instanceof Error ? error.name : typeof error;
}
