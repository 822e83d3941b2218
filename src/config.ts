/**
 * Every setting of the app, read once from the build's VITE_* variables (see .env.example).
 * Credentials are empty unless given; an empty one is left out of the requests that would carry it.
 */
const env = import.meta.env;

function text(name: string, fallback = ''): string {
  const value = (env as Record<string, unknown>)[name];
  return typeof value === 'string' ? value.trim() : fallback;
}

/** A whole number of milliseconds above 0, or the fallback when the setting is empty or not one. */
function milliseconds(name: string, fallback: number): number {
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
  return new URL(`${env.BASE_URL ?? '/'}${path}`, base).href;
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
} as const;

/** Whether all five Firebase options are given. */
export function hasFirebaseConfig(): boolean {
  return Object.values(config.firebase).every((v) => v !== '');
}
