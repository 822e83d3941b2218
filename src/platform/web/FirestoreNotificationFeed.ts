import type { FirebaseApp } from 'firebase/app';
import type * as FirestoreSdk from 'firebase/firestore';
import type {
  NotificationDocument,
  NotificationFeed,
  NotificationListener,
} from '../NotificationFeed';

export type FirestoreModule = Pick<
  typeof FirestoreSdk,
  'collection' | 'getFirestore' | 'onSnapshot' | 'query' | 'where' | 'Timestamp'
>;

/** The store's collection of notifications. */
const COLLECTION = 'notifications';

/**
 * The notifications read live from Cloud Firestore on the web: one equality filter on "userId",
 * no ordering, no limit. The SDK is loaded when the first query starts. Store timestamps are
 * handed on as their seconds and nanoseconds; every other field as the store holds it. Which
 * documents an account may read is for the store's security rules to decide.
 */
export class FirestoreNotificationFeed implements NotificationFeed {
  private sdk: Promise<FirestoreModule> | undefined;

  constructor(
    private readonly core: { defaultApp(): Promise<FirebaseApp> },
    private readonly load: () => Promise<FirestoreModule> = () => import('firebase/firestore'),
  ) {}

  watch(userId: string, listener: NotificationListener): () => void {
    let stopped = false;
    let unsubscribe: (() => void) | undefined;
    const fail = (error: unknown) => {
      if (!stopped) listener.error(error);
    };
    void (async () => {
      const sdk = await this.loaded();
      const app = await this.core.defaultApp();
      if (stopped) return;
      const query = sdk.query(
        sdk.collection(sdk.getFirestore(app), COLLECTION),
        sdk.where('userId', '==', userId),
      );
      unsubscribe = sdk.onSnapshot(
        query,
        (snapshot) => {
          if (stopped) return;
          listener.next(
            snapshot.docs.map((doc): NotificationDocument => ({
              id: doc.id,
              fields: plainFields(doc.data(), sdk.Timestamp),
            })),
          );
        },
        fail,
      );
    })().catch(fail);
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  }

  private loaded(): Promise<FirestoreModule> {
    this.sdk ??= this.load().catch((error: unknown) => {
      this.sdk = undefined;
      throw error;
    });
    return this.sdk;
  }
}

/** The document's fields, each store timestamp as `{ seconds, nanoseconds }`. */
function plainFields(
  data: Record<string, unknown>,
  Timestamp: FirestoreModule['Timestamp'],
): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      value instanceof Timestamp
        ? { seconds: value.seconds, nanoseconds: value.nanoseconds }
        : value,
    ]),
  );
}
