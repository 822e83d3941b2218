/**
 * Every setting of the app, read once from the build's VITE_* variables (see .env.example).
 * Credentials are empty unless given; an empty one is left out of the requests that would carry it.
 */

/**
 * The settings the app reads, each by its own name: the build writes in exactly these values and
 * no other variable of its environment (a name looked up at run time would make it ship them
 * all). Every value here can be read by anyone who loads the app. A new setting is one more line.
 */
const settings = {
  VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL,
  VITE_SMS_BASE_URL: import.meta.env.VITE_SMS_BASE_URL,
  VITE_SMS_USER: import.meta.env.VITE_SMS_USER,
  VITE_SMS_PASSWORD: import.meta.env.VITE_SMS_PASSWORD,
  VITE_SMS_ACCOUNT: import.meta.env.VITE_SMS_ACCOUNT,
  VITE_SMS_SENDER: import.meta.env.VITE_SMS_SENDER,
  VITE_PAYMENT_BASE_URL: import.meta.env.VITE_PAYMENT_BASE_URL,
  VITE_PAYMENT_KEY: import.meta.env.VITE_PAYMENT_KEY,
  VITE_PAYMENT_RETURN_URL: import.meta.env.VITE_PAYMENT_RETURN_URL,
  VITE_PAYMENT_CANCEL_URL: import.meta.env.VITE_PAYMENT_CANCEL_URL,
  VITE_PAYMENT_NOTIFY_URL: import.meta.env.VITE_PAYMENT_NOTIFY_URL,
  VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
  VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
  VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
  VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
  VITE_GOOGLE_CLIENT_ID: import.meta.env.VITE_GOOGLE_CLIENT_ID,
  VITE_GOOGLE_MAPS_API_KEY: import.meta.env.VITE_GOOGLE_MAPS_API_KEY,
  VITE_IMAGE_HOST_PREFIX: import.meta.env.VITE_IMAGE_HOST_PREFIX,
  VITE_PLACEHOLDER_PORTFOLIO_IMAGE_URL: import.meta.env.VITE_PLACEHOLDER_PORTFOLIO_IMAGE_URL,
  VITE_SUPPORT_PHONE: import.meta.env.VITE_SUPPORT_PHONE,
  VITE_SUPPORT_WHATSAPP: import.meta.env.VITE_SUPPORT_WHATSAPP,
  VITE_SUPPORT_EMAIL: import.meta.env.VITE_SUPPORT_EMAIL,
  VITE_PLACEHOLDER_PRODUCT_IMAGE_URL: import.meta.env.VITE_PLACEHOLDER_PRODUCT_IMAGE_URL,
  VITE_ADMIN_SERVICES_BASE_URL: import.meta.env.VITE_ADMIN_SERVICES_BASE_URL,
  VITE_MAP_WEB_URL: import.meta.env.VITE_MAP_WEB_URL,
  VITE_REQUEST_TIMEOUT_MS: import.meta.env.VITE_REQUEST_TIMEOUT_MS,
  VITE_STANDIN_URL: import.meta.env.VITE_STANDIN_URL,
  VITE_DEBUG_LOG: import.meta.env.VITE_DEBUG_LOG,
} satisfies Record<`VITE_${string}`, unknown>;

type SettingName = keyof typeof settings;

function text(name: SettingName, fallback = ''): string {
  const value: unknown = settings[name];
  return typeof value === 'string' ? value.trim() : fallback;
}

/** A whole number of milliseconds above 0, or the fallback when the setting is empty or not one. */
function milliseconds(name: SettingName, fallback: number): number {
  const value = Number(text(name));
  return text(name) !== '' && Number.isInteger(value) && value > 0 ? value : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * An address given as a path ("/sms") is one on the app's own origin, whatever address the
 * page was opened at: `make start` gives the stand-in's addresses so, the dev server passing
 * their paths on to the stand-in. Any other value stays as it is.
 */
function onOwnOrigin(url: string): string {
  if (!url.startsWith('/') || url.startsWith('//')) return url;
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return `${origin}${url}`;
}

export type PlatformKind = 'standin' | 'web';

/**
 * The platform, fixed when the app is built: read straight from the build's variable, so the
 * build leaves out the other platform's adapters.
 */
export const platformKind: PlatformKind =
  import.meta.env.VITE_PLATFORM === 'web' ? 'web' : 'standin';

const apiBaseUrl = withoutTrailingSlash(
  onOwnOrigin(text('VITE_API_BASE_URL', 'http://127.0.0.1:8787')),
);

/** The full address of one of the app's own pictures, served beside the app. */
function ownPicture(path: string): string {
  const base = typeof document === 'undefined' ? 'http://localhost/' : document.baseURI;
  return new URL(`${import.meta.env.BASE_URL ?? '/'}${path}`, base).href;
}

export const config = {
  apiBaseUrl,
  sms: {
    baseUrl: onOwnOrigin(text('VITE_SMS_BASE_URL')),
    user: text('VITE_SMS_USER'),
    password: text('VITE_SMS_PASSWORD'),
    account: text('VITE_SMS_ACCOUNT'),
    sender: text('VITE_SMS_SENDER'),
  },
  payment: {
    baseUrl: onOwnOrigin(text('VITE_PAYMENT_BASE_URL')),
    key: text('VITE_PAYMENT_KEY'),
    returnUrl: onOwnOrigin(text('VITE_PAYMENT_RETURN_URL')),
    cancelUrl: onOwnOrigin(text('VITE_PAYMENT_CANCEL_URL')),
    notifyUrl: onOwnOrigin(text('VITE_PAYMENT_NOTIFY_URL')),
  },
  firebase: {
    apiKey: text('VITE_FIREBASE_API_KEY'),
    appId: text('VITE_FIREBASE_APP_ID'),
    messagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: text('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET'),
  },
  /** The OAuth client id of Google sign-in on the web; empty: no Google sign-in on the web. */
  googleClientId: text('VITE_GOOGLE_CLIENT_ID'),
  /** The Google Maps JavaScript API key; empty: the offline map surface is used. */
  googleMapsApiKey: text('VITE_GOOGLE_MAPS_API_KEY'),
  imageHostPrefix: onOwnOrigin(text('VITE_IMAGE_HOST_PREFIX')),
  /**
   * The picture of a portfolio project that has none: an address on the image host, or one of
   * the app's pictures by its path; the app's own drawing unless another is given.
   */
  placeholderPortfolioImageUrl:
    text('VITE_PLACEHOLDER_PORTFOLIO_IMAGE_URL') || 'assets/Images/placeholderPortfolio.png',
  /** Where the contact page's cards lead: a call, a WhatsApp chat and an e-mail. */
  support: {
    /** International form with "+". */
    phone: text('VITE_SUPPORT_PHONE', '+96522267000'),
    /** The WhatsApp number, international form; "+", blanks and dashes are left out of the link. */
    whatsapp: text('VITE_SUPPORT_WHATSAPP', '+96522267000'),
    email: text('VITE_SUPPORT_EMAIL', 'support@kavrel.com'),
  },
  /** The picture of a product that has none; the app's own drawing unless another is given. */
  placeholderProductImageUrl:
    text('VITE_PLACEHOLDER_PRODUCT_IMAGE_URL') ||
    ownPicture('assets/Images/placeholderProduct.png'),
  /** The host of the operator's service catalogue ("/admin/getAll-services"); the API base unless given. */
  adminServicesBaseUrl: withoutTrailingSlash(
    onOwnOrigin(text('VITE_ADMIN_SERVICES_BASE_URL')) || apiBaseUrl,
  ),
  mapWebUrl: withoutTrailingSlash(text('VITE_MAP_WEB_URL', 'https://www.google.com')),
  /**
   * How long a request to an outside service (the backend, the SMS and payment gateways) may go
   * unanswered before it counts as failed: 30 s unless another whole number of ms is given.
   */
  requestTimeoutMs: milliseconds('VITE_REQUEST_TIMEOUT_MS', 30_000),
  platform: platformKind,
  standinUrl: withoutTrailingSlash(onOwnOrigin(text('VITE_STANDIN_URL')) || apiBaseUrl),
  /**
   * Whether a production build writes the log's detail lines (requests and answers, and lines
   * with personal data, masked): only for "true". Builds other than production always do.
   */
  debugLog: text('VITE_DEBUG_LOG') === 'true',
} as const;

/** Whether all five Firebase options are given. */
export function hasFirebaseConfig(): boolean {
  return Object.values(config.firebase).every((v) => v !== '');
}
