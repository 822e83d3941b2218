/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/push-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android app: the built web app (`npm run build` writes dist/) in Capacitor's web view.
 * `npx cap sync android` copies it and this configuration into android/.
 */
const config: CapacitorConfig = {
  appId: 'com.kavrel.app',
  appName: 'Kavrel',
  webDir: 'dist',
  // The app's screens are laid out for the phone; a pinch never zooms them.
  zoomEnabled: false,
  backgroundColor: '#ffffff',
  android: {
    // The web view loads nothing over plain HTTP from the app's https://localhost page.
    allowMixedContent: false,
  },
  plugins: {
    // Android's own launch screen: the app's mark on white (android/app/src/main/res/drawable*),
    // the same picture as index.html's static splash, which takes over once the page is drawn.
    SplashScreen: {
      launchShowDuration: 500,
      launchAutoHide: true,
      launchFadeOutDuration: 200,
      backgroundColor: '#ffffff',
      androidScaleType: 'CENTER_INSIDE',
      showSpinner: false,
    },
    // A message that arrives while the app is on screen is shown by the app itself, as a
    // message inside the app; Android draws no notification of its own for it.
    PushNotifications: {
      presentationOptions: [],
    },
  },
};

export default config;
