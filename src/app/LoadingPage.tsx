import { useEffect, useRef } from 'react';
import { clock } from '../kit';
import {
  handleInitialFcmMessage,
  initAndroidForegroundFcm,
  onFgNotification,
  requestDeviceFcmPermissions,
} from '../shell/services/fcmConfig';
import { checkAuthentication } from './checkAuthentication';
import styles from './LoadingPage.module.css';

/** How long the splash stays before the stored sign-in is judged. */
export const SPLASH_MS = 3000;

/**
 * The first screen of every start: the splash, push set-up once the first frame is on screen,
 * and three seconds later the decision where the user goes.
 */
export function LoadingPage() {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The decision is not tied to the page: it runs even if the page was left meanwhile.
    clock().setTimeout(() => void checkAuthentication(), SPLASH_MS);
    requestAnimationFrame(() => {
      void requestDeviceFcmPermissions();
      void initAndroidForegroundFcm();
      void onFgNotification();
      void handleInitialFcmMessage();
    });
  }, []);

  return (
    <main className={styles.page}>
      <img
        className={styles.splash}
        src={`${import.meta.env.BASE_URL}assets/json/splash.gif`}
        alt=""
      />
    </main>
  );
}
