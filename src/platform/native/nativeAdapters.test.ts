import { afterEach, describe, expect, it, vi } from 'vitest';

const DEVICE = [
  'preferences',
  'files',
  'geolocation',
  'urlLauncher',
  'filePicker',
  'paymentWebView',
];

/** The module as a build with these settings would have it. */
async function built(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  vi.resetModules();
  return import('./nativeAdapters');
}

const FIREBASE = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
  VITE_FIREBASE_PROJECT_ID: 'kavrel',
  VITE_FIREBASE_STORAGE_BUCKET: 'kavrel.appspot.com',
};

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('runsNatively', () => {
  it.each([
    ['a browser', {}, false],
    [
      'a browser that loaded Capacitor’s web core',
      { Capacitor: { isNativePlatform: () => false } },
      false,
    ],
    ['Android’s web view', { Capacitor: { isNativePlatform: () => true } }, true],
    ['a page that named something else Capacitor', { Capacitor: {} }, false],
  ])('%s: %s', async (_name, scope, native) => {
    const { runsNatively } = await import('./nativeAdapters');
    expect(runsNatively(scope)).toBe(native);
  });
});

describe('nativeAdapters', () => {
  it('takes the device’s services and keeps the stand-in’s accounts in a stand-in build', async () => {
    const { nativeAdapters } = await built({
      VITE_PLATFORM: 'standin',
      VITE_GOOGLE_CLIENT_ID: 'web-client',
      ...FIREBASE,
    });
    const { inAppBrowserPaymentWebView } = await import('./inAppBrowserPaymentWebView');
    const adapters = nativeAdapters();
    expect(Object.keys(adapters)).toEqual(DEVICE);
    expect(adapters.paymentWebView).toBe(inAppBrowserPaymentWebView);
  });

  it.each([
    [
      'with Firebase and a Google client id',
      { VITE_GOOGLE_CLIENT_ID: 'web-client', ...FIREBASE },
      ['googleAuth', 'push'],
    ],
    ['with neither', {}, []],
  ])(
    'takes Google’s and Firebase’s own services in a build for the real ones, %s',
    async (_name, env, extra) => {
      const { nativeAdapters } = await built({ VITE_PLATFORM: 'web', ...env });
      expect(Object.keys(nativeAdapters())).toEqual([...DEVICE, ...extra]);
    },
  );
});
