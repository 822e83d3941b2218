import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { config, hasFirebaseConfig, platformKind } from '../config';
import { backendQuiet } from '../data/api/backendQuiet';
import { CartDatabase } from '../data/db/CartDatabase';
import { DatabaseHelper } from '../data/db/DatabaseHelper';
import { afterLoad, afterPaint, delay, i18n, kit, tr } from '../kit';
import { installPlatform, platform } from '../platform';
import type { FilePicker } from '../platform/FilePicker';
import type { Geocoder } from '../platform/Geocoder';
import type { Geolocation } from '../platform/Geolocation';
import type { GoogleAuth } from '../platform/GoogleAuth';
import type { ImageCropper } from '../platform/ImageCropper';
import { lazyAdapter } from '../platform/lazyAdapter';
import { lazyNotificationFeed } from '../platform/NotificationFeed';
import { nativeAdapters, runsNatively } from '../platform/native/nativeAdapters';
import type { MapView } from '../platform/MapView';
import type { PdfViewer } from '../platform/PdfViewer';
import type { PushMessage } from '../platform/PushMessaging';
import { DatabaseBusyError } from '../platform/SqlDatabase';
import type { UrlLauncher } from '../platform/UrlLauncher';
import { CapacitorPreferences } from '../platform/web/CapacitorPreferences';
import { StandinGeolocation } from '../platform/standin/StandinGeolocation';
import { StandinPushMessaging } from '../platform/standin/StandinPushMessaging';
import { FirebasePushMessaging } from '../platform/web/FirebasePushMessaging';
import { FirebaseWebCore } from '../platform/web/FirebaseWebCore';
import { framePaymentWebView } from '../platform/web/framePaymentWebView';
import { offlineMapView } from '../platform/standin/OfflineMapView';
import { WorkerSqlDatabase } from '../platform/web/WorkerSqlDatabase';
import { loadTranslationTable } from '../shell/i18n/loadTranslationTable';
import { ShortMessageUtils } from '../shell/messages/ShortMessageUtils';
import { LocationUtil } from '../shell/services/LocationUtil';
import { log } from '../shell/services/log';
import { PreferenceHelper } from '../shell/services/PreferenceHelper';
import { preloadFonts } from '../shell/theme/fonts';
import { MyApp, setRouteTables, setUpApplication, showFirstRoute } from './MyApp';
import { StartFailure } from './StartFailure';
import { startupChunks } from './startupChunks';
import { startupWork, type BegunWork } from './startupWork';

/** The first position is waited for this long at most; without it the app starts unplaced. */
const LOCATION_WAIT_MS = 5000;

/** The first screen's reads hold the databases' opening back this long at most. */
const DATABASES_WAIT_MS = 3000;

// The location step is one `LocationUtil.getCurrentLocation`, the same on every platform. It is
// bound when this module loads rather than in chooseAdapters, so a location step that a test
// installs before starting stays in place.
installPlatform({ location: { readCurrentLocation: () => LocationUtil.getCurrentLocation() } });

/** What kept a local database from opening at start-up, shown once both have been tried. */
let unopenedDatabase: unknown;

/** Opens one local database; one that cannot be opened leaves the app without it, not stopped. */
async function openLocalDatabase(name: string, open: () => Promise<unknown>): Promise<void> {
  try {
    await open();
  } catch (error) {
    log(`🛑 The ${name} database could not be opened; going on without it`, error);
    if (!(unopenedDatabase instanceof DatabaseBusyError)) unopenedDatabase = error;
  }
}

// Both local databases open through the data layer, the same on every platform; bound when this
// module loads, as the location step is, so database steps that a test installs stay in place.
installPlatform({
  databases: {
    openCart: () => openLocalDatabase('cart', () => CartDatabase.getDatabase()),
    openFavorites: () => openLocalDatabase('favourites', () => new DatabaseHelper().getFavorites()),
  },
});

/** Tells about a database that did not open, once, over whatever screen is up by then. */
function showUnopenedDatabase(): void {
  if (unopenedDatabase === undefined) return;
  const busy = unopenedDatabase instanceof DatabaseBusyError;
  unopenedDatabase = undefined;
  ShortMessageUtils.showError(busy ? tr('databasesInOtherTab') : tr('databasesUnavailable'));
}

/** Push messages that arrive while the app is in the background only need Firebase ready. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await platform.firebase.ensureInitialized();
}

/**
 * Picks the adapters once; the stand-in ones stay where no real one exists yet. Each adapter
 * whose operations all wait comes in a chunk of its own: the ones the start-up steps use are
 * fetched now, the others at their first use. Inside the Android wrapper the device's own
 * services take the place of the browser's.
 */
function chooseAdapters(): void {
  const native = runsNatively();
  installPlatform({ preferences: new CapacitorPreferences() });
  // SQLite in a worker of its own, started once the first frame is on screen.
  installPlatform({ sql: new WorkerSqlDatabase() });
  installPlatform({
    // The stand-in device is in the first route anyway, as every platform's starting adapter.
    geolocation:
      platformKind === 'web'
        ? lazyAdapter<Geolocation>(
            () =>
              import('../platform/web/CapacitorGeolocation').then(
                (m) => new m.CapacitorGeolocation(),
              ),
            { startNow: true },
          )
        : new StandinGeolocation(),
    // The browser has no reverse geocoder of its own: until a real one is configured, the web
    // build asks the stand-in's gazetteer as well, and a point outside it has no address.
    geocoder: lazyAdapter<Geocoder>(
      () =>
        import('../platform/standin/StandinGeocoder').then(
          (m) => new m.StandinGeocoder(config.standinUrl),
        ),
      { startNow: true },
    ),
    urlLauncher: lazyAdapter<UrlLauncher>(() =>
      import('../platform/web/BrowserUrlLauncher').then((m) => new m.BrowserUrlLauncher()),
    ),
  });
  // PDF documents are drawn by pdf.js, loaded when the first one is opened.
  installPlatform({
    pdfViewer: lazyAdapter<PdfViewer>(() =>
      import('../platform/web/PdfJsViewer').then(
        (m) => new m.PdfJsViewer(() => platform.urlLauncher),
      ),
    ),
  });
  // The gateway's payment page: the stand-in's runs in a browser too, so both use the frame.
  installPlatform({ paymentWebView: framePaymentWebView });
  // Picked and cropped files go to the file store; the stand-in runs in a browser too, so both
  // use the browser's file chooser and the app's own cropper (loaded at the first crop).
  installPlatform({
    filePicker: lazyAdapter<FilePicker>(() =>
      import('../platform/web/WebFilePicker').then(
        (m) => new m.WebFilePicker(() => platform.files),
      ),
    ),
    imageCropper: lazyAdapter<ImageCropper>(() =>
      import('../platform/web/WebImageCropper').then(
        (m) => new m.WebImageCropper(() => platform.files),
      ),
    ),
  });
  // The map: Google's when its key is set, else the offline surface (both load when first shown).
  installPlatform({
    mapView:
      config.googleMapsApiKey !== ''
        ? lazyAdapter<MapView>(() =>
            import('../platform/web/GoogleMapView').then(
              (m) => new m.GoogleMapView(config.googleMapsApiKey, () => i18n.languageCode),
            ),
          )
        : offlineMapView,
  });
  // Google sign-in: the stand-in's test accounts, or on the web Google's own library, loaded
  // as the app starts, and only when a client id is set (without one no Google account can be
  // chosen).
  if (platformKind === 'standin') {
    installPlatform({
      googleAuth: lazyAdapter<GoogleAuth>(() =>
        import('../platform/standin/StandinGoogleAuth').then(
          (m) => new m.StandinGoogleAuth(config.standinUrl),
        ),
      ),
    });
  } else if (config.googleClientId !== '' && !native) {
    const googleAuth = lazyAdapter<GoogleAuth>(
      () =>
        import('../platform/web/GisGoogleAuth').then((m) => {
          const google = new m.GisGoogleAuth(config.googleClientId);
          google.preload();
          return google;
        }),
      { startNow: true },
    );
    installPlatform({ googleAuth });
  }
  // Push messages and the live notifications: Firebase on the web when all five of its options
  // are set (each SDK loads at its first use), otherwise the stand-in's streams; the stand-in's
  // notification stream is asked for with the account's token. The feeds' code comes with the
  // first query.
  if (platformKind === 'web' && hasFirebaseConfig()) {
    const firebase = new FirebaseWebCore(config.firebase);
    installPlatform({
      firebase,
      push: new FirebasePushMessaging(firebase, config.firebase),
      notifications: lazyNotificationFeed(() =>
        import('../platform/web/FirestoreNotificationFeed').then(
          (m) => new m.FirestoreNotificationFeed(firebase),
        ),
      ),
    });
  } else {
    installPlatform({
      push: new StandinPushMessaging(config.standinUrl),
      notifications: lazyNotificationFeed(() =>
        import('../platform/standin/StandinNotificationFeed').then(
          (m) =>
            new m.StandinNotificationFeed(config.standinUrl, () =>
              new PreferenceHelper().getString('token'),
            ),
        ),
      ),
    });
  }
  if (native) installPlatform(nativeAdapters());
}

/** Reads the first position, giving up after a while: a late or refused fix does not hold the start. */
async function readStartLocation(): Promise<void> {
  await Promise.race([
    platform.location.readCurrentLocation().catch((error: unknown) => {
      console.warn('📍 The first position could not be read', error);
    }),
    delay(LOCATION_WAIT_MS),
  ]);
}

/**
 * Starts fetching, while the splash shows, what later steps need: the Firebase SDK, the stored
 * language's table; then, once the page has loaded (they bring a stylesheet, which would hold
 * the load), the registrations, the route table, the page directory and the category
 * controller, and the language's fonts.
 */
function fetchAhead(): void {
  platform.firebase.prefetch?.();
  i18n.setLoader(loadTranslationTable);
  const language = new PreferenceHelper().getString('language').then(
    (code) => code ?? 'ar',
    () => 'ar',
  );
  void language.then((code) => i18n.prefetch(code));
  afterLoad(() => {
    startupChunks.binding.prefetch();
    startupChunks.routes.prefetch();
    startupChunks.pages.prefetch();
    startupChunks.categories.prefetch();
    void language.then(preloadFonts);
  });
}

/**
 * The steps the first frame does not wait for, begun once it is on screen: Firebase, then the
 * first position, the category list, the stored language and the application's set-up (the
 * route table as soon as it comes); and once the screen after the splash is there, the cart
 * database, the background handler and the favourites database, whose first use waits for them.
 * None waits for another that it does not use.
 */
function beginSteps(): BegunWork {
  const onScreen = new Promise<void>((resolve) => afterPaint(resolve)).then(() =>
    platform.firebase.ensureInitialized(),
  );
  // SQLite's worker and wasm (nearly half a megabyte) come once the screen after the splash is
  // there with its first reads, which they would otherwise hold back on a slow network.
  const databasesMayOpen = onScreen
    .then(() => startupWork.decided())
    .then(() => new Promise<void>((resolve) => afterPaint(resolve)))
    .then(() => Promise.race([backendQuiet(), delay(DATABASES_WAIT_MS)]))
    .then(() => platform.sql.prepare?.());
  const cart = databasesMayOpen.then(() => platform.databases.openCart());
  const handler = databasesMayOpen.then(() =>
    platform.push.setBackgroundHandler(firebaseMessagingBackgroundHandler),
  );
  const favorites = databasesMayOpen.then(() => platform.databases.openFavorites());
  const location = onScreen.then(readStartLocation);
  // The category list lives for the whole run, as if put before any route, and its first fetch
  // starts now, unawaited by the steps after it.
  const categories = onScreen.then(async () => {
    const { GlobalCategoryController } = await startupChunks.categories.load();
    const list = kit.registry.put(new GlobalCategoryController(), { ofNoRoute: true });
    startupWork.track(list.firstRead);
  });
  const routes = onScreen.then(setRouteTables);
  const settings = categories.then(async () => {
    const startLocale = (await new PreferenceHelper().getString('language')) ?? 'ar';
    await setUpApplication({ startLocale, loadTable: loadTranslationTable });
  });
  const application = Promise.all([routes, settings]).then(() => {});
  const databases = Promise.all([cart, handler, favorites]).then(showUnopenedDatabase);
  return { routes, application, location, databases };
}

/**
 * The start-up sequence. The first frame, the loading page's splash, comes as soon as the first
 * route's code has run; what it does not show goes on behind it (`beginSteps`). Resolves once
 * what the loading page's decision waits for is there; a step that fails, then or later, shows
 * what failed in place of the app.
 */
export async function main(container: HTMLElement): Promise<void> {
  const root = createRoot(container);
  const fail = (error: unknown) => {
    console.error('🛑 The app could not start', error);
    root.render(<StartFailure error={error} />);
  };
  try {
    // The steps start in a task of their own, after the one that ran the page's scripts: the
    // first route's code and the start-up's work never make one long task of the main thread.
    await new Promise((resolve) => setTimeout(resolve, 0));
    chooseAdapters();
    fetchAhead();
    startupWork.starting();
    showFirstRoute();
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    const work = beginSteps();
    startupWork.begin(work);
    work.databases.catch(fail);
    await startupWork.ready();
  } catch (error) {
    fail(error);
  }
}
