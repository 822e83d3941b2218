import { useEffect, useRef } from 'react';
import { clock, kit, LazyModule, whenIdle } from '../kit';
import { ShortMessageUtils } from '../shell/messages/ShortMessageUtils';
import { log } from '../shell/services/log';
import { PreferenceHelper } from '../shell/services/PreferenceHelper';
import { startupWork } from './startupWork';
import styles from './LoadingPage.module.css';

/** How long the splash stays before the stored sign-in is judged. */
export const SPLASH_MS = 3000;

/** The decision where the user goes, with the backend client it needs: fetched during the splash. */
const decision = new LazyModule(() => import('./checkAuthentication'));

/**
 * Runs the decision once what it and the screens it opens use is there: the set-up and the first
 * position (neither of which the splash waits for). When its code cannot be fetched, it says so
 * and the splash stays; a start that failed shows its own screen, and nothing is decided.
 */
async function decide(): Promise<void> {
  const [started, code] = await Promise.allSettled([startupWork.ready(), decision.load()]);
  try {
    if (started.status === 'rejected') return;
    if (code.status === 'rejected') {
      log(`Error in initState: ${String(code.reason)}`);
      ShortMessageUtils.showError(
        `Something went wrong. Please try again later ${String(code.reason)}`,
      );
      return;
    }
    await code.value.checkAuthentication();
  } finally {
    startupWork.decisionMade();
  }
}

/**
 * The four push set-up steps, none waiting for another; their code comes with the first frame.
 * Resolves once all four have ended.
 */
async function startPushSetUp(): Promise<void> {
  let fcm: typeof import('../shell/services/fcmConfig');
  try {
    fcm = await import('../shell/services/fcmConfig');
  } catch (error) {
    log(`🔔 Push messages could not be set up: ${String(error)}`);
    return;
  }
  await Promise.all([
    fcm.requestDeviceFcmPermissions(),
    fcm.initAndroidForegroundFcm(),
    fcm.onFgNotification(),
    fcm.handleInitialFcmMessage(),
  ]);
}

/**
 * Fetches, while the splash shows, the code of the page the user goes to next and the pictures
 * it draws first: onboarding and the sign-in page without a stored sign-in, else the main screen
 * of the stored role with its first tab. They are named once the route table is set.
 */
async function fetchNextPages(): Promise<void> {
  decision.prefetch();
  const preferences = new PreferenceHelper();
  const [customerId, role] = await Promise.all([
    preferences.getString('customerID'),
    preferences.getString('role'),
    startupWork.routesReady(),
  ]);
  if (customerId === null) await kit.navigator.prefetch('/OnBoardingPages', '/LoginPage');
  else if (role === 'professional') {
    await kit.navigator.prefetch('/SHomeMainBottomNav', '/SHomePage');
  } else await kit.navigator.prefetch('/homeBottomNave', '/HomePage');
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
    clock().setTimeout(() => startupWork.track(decide()), SPLASH_MS);
    startupWork.track(
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => void startPushSetUp().finally(resolve)),
      ),
    );
  }, []);
  // The next pages are fetched only while the splash is on screen.
  useEffect(() => {
    let ended!: () => void;
    startupWork.track(new Promise<void>((resolve) => (ended = resolve)));
    // A start whose route table did not come shows that itself; nothing is fetched ahead then.
    const cancel = whenIdle(
      () =>
        void fetchNextPages()
          .catch(() => {})
          .finally(ended),
    );
    return () => {
      cancel();
      ended();
    };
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
