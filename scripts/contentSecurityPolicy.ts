/**
 * The app's Content-Security-Policy, written into its pages by the build from the same VITE_*
 * settings the app reads (src/config.ts, whose defaults it follows): scripts only from the app's
 * own origin and the configured Google services, connections only to the configured backend,
 * gateways, stand-in and services, frames only to the payment gateway (and the app's own return
 * pages, where the gateway sends the frame at the end), no plugins and no <base>.
 */

export type Settings = Readonly<Record<string, string | undefined>>;

/** Google Identity Services (sign-in on the web), as Google asks a policy to allow it. */
const GOOGLE_SIGN_IN = {
  script: ['https://accounts.google.com/gsi/client'],
  style: ['https://accounts.google.com/gsi/style'],
  frame: ['https://accounts.google.com/gsi/'],
  // The library's own calls, and the account's details read with its access token.
  connect: ['https://accounts.google.com/gsi/', 'https://www.googleapis.com/oauth2/v3/userinfo'],
};

/** The Google Maps JavaScript API and the tiles, pictures and fonts it loads. */
const GOOGLE_MAPS = {
  script: [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.ggpht.com',
    'https://*.googleusercontent.com',
    'blob:',
  ],
  style: ['https://fonts.googleapis.com'],
  font: ['https://fonts.gstatic.com'],
  connect: ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com'],
  worker: ['blob:'],
};

/** Firebase Cloud Messaging's registration and the Cloud Firestore feed. */
const FIREBASE = {
  connect: [
    'https://firebaseinstallations.googleapis.com',
    'https://fcmregistrations.googleapis.com',
    'https://firestore.googleapis.com',
  ],
};

const FIREBASE_SETTINGS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
];

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787';

export interface PolicyOptions {
  /**
   * A nonce the page's own inline scripts carry: the dev server's pages have a few (its client
   * and the fast-refresh preamble); a built page has none.
   */
  scriptNonce?: string;
}

/**
 * The source an address is allowed by: the scheme, host and port of an http(s) address, the
 * app's own origin for one given as a path (as the app reads such a setting); undefined for
 * anything else.
 */
export function sourceOf(address: string | undefined): string | undefined {
  const given = address?.trim() ?? '';
  if (given === '') return undefined;
  if (given.startsWith('/') && !given.startsWith('//')) return "'self'";
  try {
    const url = new URL(given);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function text(settings: Settings, name: string): string {
  return settings[name]?.trim() ?? '';
}

function origins(...addresses: Array<string | undefined>): string[] {
  return addresses.map(sourceOf).filter((source): source is string => source !== undefined);
}

/** The policy's directives, each with its sources, in the order they are written. */
export function policyDirectives(
  settings: Settings,
  options: PolicyOptions = {},
): Map<string, string[]> {
  const apiBase = text(settings, 'VITE_API_BASE_URL') || DEFAULT_API_BASE_URL;
  const onWeb = text(settings, 'VITE_PLATFORM') === 'web';
  const standin = onWeb ? undefined : text(settings, 'VITE_STANDIN_URL') || apiBase;
  const googleSignIn = onWeb && text(settings, 'VITE_GOOGLE_CLIENT_ID') !== '';
  const googleMaps = text(settings, 'VITE_GOOGLE_MAPS_API_KEY') !== '';
  const firebase = onWeb && FIREBASE_SETTINGS.every((name) => text(settings, name) !== '');

  const script = ["'self'"];
  if (options.scriptNonce) script.push(`'nonce-${options.scriptNonce}'`);
  // Pictures are named by the backend's answers and may come from any host the operator uses.
  const img = ["'self'", 'data:', 'blob:', 'https:'];
  img.push(
    ...origins(
      text(settings, 'VITE_IMAGE_HOST_PREFIX'),
      text(settings, 'VITE_PLACEHOLDER_PRODUCT_IMAGE_URL'),
      text(settings, 'VITE_PLACEHOLDER_PORTFOLIO_IMAGE_URL'),
      standin,
    ),
  );
  const connect = [
    "'self'",
    ...origins(
      apiBase,
      text(settings, 'VITE_ADMIN_SERVICES_BASE_URL'),
      text(settings, 'VITE_SMS_BASE_URL'),
      text(settings, 'VITE_PAYMENT_BASE_URL'),
      // Uploaded files (a price request's design) are downloaded from the image host.
      text(settings, 'VITE_IMAGE_HOST_PREFIX'),
      standin,
    ),
  ];
  const frame = origins(
    text(settings, 'VITE_PAYMENT_BASE_URL'),
    text(settings, 'VITE_PAYMENT_RETURN_URL'),
    text(settings, 'VITE_PAYMENT_CANCEL_URL'),
  );
  const style = ["'self'", "'unsafe-inline'"];
  const font = ["'self'", 'data:'];
  const worker = ["'self'"];

  if (googleSignIn) {
    script.push(...GOOGLE_SIGN_IN.script);
    style.push(...GOOGLE_SIGN_IN.style);
    frame.push(...GOOGLE_SIGN_IN.frame);
    connect.push(...GOOGLE_SIGN_IN.connect);
  }
  if (googleMaps) {
    script.push(...GOOGLE_MAPS.script);
    style.push(...GOOGLE_MAPS.style);
    font.push(...GOOGLE_MAPS.font);
    connect.push(...GOOGLE_MAPS.connect);
    worker.push(...GOOGLE_MAPS.worker);
  }
  if (firebase) connect.push(...FIREBASE.connect);

  const unique = (sources: string[]) => [...new Set(sources)];
  return new Map([
    ['default-src', ["'self'"]],
    ['script-src', unique(script)],
    ['style-src', unique(style)],
    ['img-src', unique(img)],
    ['font-src', unique(font)],
    ['connect-src', unique(connect)],
    ['frame-src', frame.length > 0 ? unique(frame) : ["'none'"]],
    ['worker-src', unique(worker)],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ]);
}

/** The policy as the content of its meta tag. */
export function contentSecurityPolicy(settings: Settings, options: PolicyOptions = {}): string {
  return [...policyDirectives(settings, options)]
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
