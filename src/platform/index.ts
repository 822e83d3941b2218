import type { FileStore } from './FileStore';
import { MemoryFileStore } from './web/MemoryFileStore';
import { MemoryPreferences, type Preferences } from './Preferences';
import { noGoogleAuth, type GoogleAuth } from './GoogleAuth';
import { immediatePushMessaging, type PushMessaging } from './PushMessaging';
import { emptyNotificationFeed, type NotificationFeed } from './NotificationFeed';
import { noPlaces, type Geocoder } from './Geocoder';
import { noSqlDatabase, type SqlDatabase } from './SqlDatabase';
import type { Geolocation } from './Geolocation';
import { noMapView, type MapView } from './MapView';
import { noPdfViewer, type PdfViewer } from './PdfViewer';
import { noPaymentWebView, type PaymentWebView } from './PaymentWebView';
import { noFilePicker, type FilePicker } from './FilePicker';
import { noImageCropper, type ImageCropper } from './ImageCropper';
import { StandinGeolocation } from './standin/StandinGeolocation';
import { noUrlLauncher, type UrlLauncher } from './UrlLauncher';
import {
  immediateDatabases,
  immediateFirebase,
  immediateLocation,
  type FirebaseCore,
  type LocalDatabases,
  type StartLocation,
} from './startup';

/**
 * Every member is required, so adding one makes the compiler ask for a default in `platform`,
 * while `installPlatform` still accepts a subset.
 */
export interface Platform {
  preferences: Preferences;
  files: FileStore;
  firebase: FirebaseCore;
  push: PushMessaging;
  notifications: NotificationFeed;
  googleAuth: GoogleAuth;
  databases: LocalDatabases;
  sql: SqlDatabase;
  location: StartLocation;
  /**
   * By default this grants the permission and reports Kuwait City, whereas the default
   * `urlLauncher` opens nothing.
   */
  geolocation: Geolocation;
  geocoder: Geocoder;
  urlLauncher: UrlLauncher;
  mapView: MapView;
  pdfViewer: PdfViewer;
  paymentWebView: PaymentWebView;
  filePicker: FilePicker;
  imageCropper: ImageCropper;
}

/** The adapters in use, chosen once at start-up; callers never ask which platform this is. */
export const platform: Platform = {
  preferences: new MemoryPreferences(),
  files: new MemoryFileStore(),
  firebase: immediateFirebase,
  push: immediatePushMessaging,
  notifications: emptyNotificationFeed,
  googleAuth: noGoogleAuth,
  databases: immediateDatabases,
  sql: noSqlDatabase,
  location: immediateLocation,
  geolocation: new StandinGeolocation(),
  geocoder: noPlaces,
  urlLauncher: noUrlLauncher,
  mapView: noMapView,
  pdfViewer: noPdfViewer,
  paymentWebView: noPaymentWebView,
  filePicker: noFilePicker,
  imageCropper: noImageCropper,
};

/**
 * Adapters left out stay as they are, and a later call wins over an earlier one. Leave a key out
 * to keep its adapter: a key present with the value undefined is copied too.
 */
export function installPlatform(adapters: Partial<Platform>): void {
  Object.assign(platform, adapters);
}
