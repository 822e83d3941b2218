import { useEffect, useRef } from 'react';
import { clock, kit, LazyModule, whenIdle } from '../kit';
import { ShortMessageUtils } from '../shell/messages/ShortMessageUtils';
import { log } from '../shell/services/log';
import { PreferenceHelper } from '../shell/services/PreferenceHelper';
import styles from './LoadingPage.module.css';

/** How long the splash stays before the stored sign-in is judged. */
export const SPLASH_MS = 3000;

/** The decision where the user goes, with the backend client it needs: fetched during the splash. */
const decision = new LazyModule(() => import('./checkAuthentication'));

/** Runs the decision; when its code cannot be fetched, says so and the splash stays. */
async function decide(): Promise<void> {
  let checkAuthentication: () => Promise<void>;
  try {
    ({ checkAuthentication } = await decision.load());
  } catch (error) {
    log(`Error in initState: ${String(error)}`);
    ShortMessageUtils.showError(`Something went wrong. Please try again later ${String(error)}`);
    return;
  }
  await checkAuthentication();
}

/** The four push set-up steps, none waiting for another; their code comes with the first frame. */
async function startPushSetUp(): Promise<void> {
  let fcm: typeof import('../shell/services/fcmConfig');
  try {
    fcm = await import('../shell/services/fcmConfig');
  } catch (error) {
    log(`🔔 Push messages could not be set up: ${String(error)}`);
    return;
  }
  void fcm.requestDeviceFcmPermissions();
  void fcm.initAndroidForegroundFcm();
  void fcm.onFgNotification();
  void fcm.handleInitialFcmMessage();
}

/**
 * Fetches, while the splash shows, the code of the page the user goes to next: onboarding and
 * the sign-in page without a stored sign-in, else the main screen of the stored role.
 */
async function fetchNextPages(): Promise<void> {
  decision.prefetch();
  const preferences = new PreferenceHelper();
  const [customerId, role] = await Promise.all([
    preferences.getString('customerID'),
    preferences.getString('role'),
  ]);
  if (customerId === null) kit.navigator.prefetch('/OnBoardingPages', '/LoginPage');
  else if (role === 'professional') kit.navigator.prefetch('/SHomeMainBottomNav');
  else kit.navigator.prefetch('/homeBottomNave');
}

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
    clock().setTimeout(() => void decide(), SPLASH_MS);
    requestAnimationFrame(() => void startPushSetUp());
  }, []);
  // The next pages are fetched only while the splash is on screen.
  useEffect(() => whenIdle(() => void fetchNextPages()), []);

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
