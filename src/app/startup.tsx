import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { delay } from '../kit';
import { installPlatform, platform } from '../platform';
import { CapacitorPreferences } from '../platform/CapacitorPreferences';
import type { PushMessage } from '../platform/PushMessaging';
import { AppTranslations } from '../shell/i18n/AppTranslations';
import { PreferenceHelper } from '../shell/services/PreferenceHelper';
import { MyApp, setUpApplication } from './MyApp';
import { StartFailure } from './StartFailure';

/** The first position is waited for this long at most; without it the app starts unplaced. */
const LOCATION_WAIT_MS = 5000;

/** Push messages that arrive while the app is in the background only need Firebase ready. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await platform.firebase.ensureInitialized();
}

/** Picks the adapters once; the stand-in ones stay where no real one exists yet. */
function chooseAdapters(): void {
  installPlatform({ preferences: new CapacitorPreferences() });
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

/** The start-up sequence: each step ends before the next begins. */
export async function main(container: HTMLElement): Promise<void> {
  try {
    chooseAdapters();
    await platform.firebase.ensureInitialized();
    await platform.databases.openCart();
    platform.push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    await platform.databases.openFavorites();
    await readStartLocation();
    const startLocale = (await new PreferenceHelper().getString('language')) ?? 'ar';
    setUpApplication({ startLocale, translations: AppTranslations.keys });
    createRoot(container).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  } catch (error) {
    console.error('🛑 The app could not start', error);
    createRoot(container).render(<StartFailure error={error} />);
  }
}
