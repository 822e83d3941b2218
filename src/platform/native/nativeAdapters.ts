import { config, hasFirebaseConfig, platformKind } from '../../config';
import type { FilePicker } from '../FilePicker';
import type { FileStore } from '../FileStore';
import type { Geolocation } from '../Geolocation';
import type { GoogleAuth } from '../GoogleAuth';
import { platform, type Platform } from '../index';
import { lazyAdapter } from '../lazyAdapter';
import type { Preferences } from '../Preferences';
import { lazyPushMessaging } from '../PushMessaging';
import type { UrlLauncher } from '../UrlLauncher';
import { inAppBrowserPaymentWebView } from './inAppBrowserPaymentWebView';

/**
 * Whether the app runs inside the Android wrapper. Capacitor's native bridge puts the global
 * `Capacitor` on the page, with its `isNativePlatform()`, before any of the page's scripts runs;
 * it is read there rather than through @capacitor/core, which the first route does not carry.
 */
export function runsNatively(scope: object = globalThis): boolean {
  const capacitor = (scope as { Capacitor?: { isNativePlatform?: () => unknown } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

/**
 * The device's own services on Android, behind the same interfaces as the web's. Each one's code
 * comes in a chunk of its own, fetched at its first use (the position at once, for the start-up
 * read), so the web's first route carries none of them. The services of outside accounts follow
 * the build: a stand-in build keeps the stand-in's push messages and Google accounts, the only
 * ones its backend knows; a build for the real services takes Firebase's push messages when its
 * settings are given and Google's own sign-in when its client id is.
 */
export function nativeAdapters(): Partial<Platform> {
  const adapters: Partial<Platform> = {
    preferences: lazyAdapter<Preferences>(() =>
      import('./KeystorePreferences').then((m) => m.keystorePreferences()),
    ),
    files: lazyAdapter<FileStore>(() =>
      import('./CapacitorFileStore').then((m) => new m.CapacitorFileStore()),
    ),
    geolocation: lazyAdapter<Geolocation>(
      () => import('../web/CapacitorGeolocation').then((m) => new m.CapacitorGeolocation()),
      { startNow: true },
    ),
    urlLauncher: lazyAdapter<UrlLauncher>(() =>
      import('./AppUrlLauncher').then((m) => new m.AppUrlLauncher()),
    ),
    filePicker: lazyAdapter<FilePicker>(() =>
      import('./DeviceFilePicker').then((m) => new m.DeviceFilePicker(() => platform.files)),
    ),
    paymentWebView: inAppBrowserPaymentWebView,
  };
  if (platformKind === 'web') {
    if (config.googleClientId !== '') {
      adapters.googleAuth = lazyAdapter<GoogleAuth>(() =>
        import('./NativeGoogleAuth').then((m) => new m.NativeGoogleAuth(config.googleClientId)),
      );
    }
    if (hasFirebaseConfig()) {
      adapters.push = lazyPushMessaging(() =>
        import('./CapacitorPushMessaging').then((m) => new m.CapacitorPushMessaging()),
      );
    }
  }
  return adapters;
}
