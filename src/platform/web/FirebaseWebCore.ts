import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type * as FirebaseAppSdk from 'firebase/app';
import type { FirebaseCore } from '../startup';

export type FirebaseAppModule = Pick<typeof FirebaseAppSdk, 'getApp' | 'getApps' | 'initializeApp'>;

/**
 * The default Firebase app on the web. The SDK is loaded when the app is first asked for, and
 * the default app is initialised then, unless this page has one already. After a failed load
 * the next use loads again.
 */
export class FirebaseWebCore implements FirebaseCore {
  private sdk: Promise<FirebaseAppModule> | undefined;
  private app: Promise<FirebaseApp> | undefined;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly load: () => Promise<FirebaseAppModule> = () => import('firebase/app'),
  ) {}

  /** A failure does not hold the start: push messages are not needed to use the app. */
  async ensureInitialized(): Promise<void> {
    try {
      await this.defaultApp();
    } catch (error) {
      console.warn(
        '🔥 Firebase could not be initialised; it is tried again when first used',
        error,
      );
    }
  }

  prefetch(): void {
    this.loadSdk().catch(() => {});
  }

  private loadSdk(): Promise<FirebaseAppModule> {
    this.sdk ??= this.load().catch((error: unknown) => {
      this.sdk = undefined;
      throw error;
    });
    return this.sdk;
  }

  defaultApp(): Promise<FirebaseApp> {
    this.app ??= this.loadSdk()
      .then((sdk) => (sdk.getApps().length === 0 ? sdk.initializeApp(this.options) : sdk.getApp()))
      .catch((error: unknown) => {
        this.app = undefined;
        throw error;
      });
    return this.app;
  }
}
