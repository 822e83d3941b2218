/**
 * Start-up services whose real implementations come with their own features (Firebase, the
 * local databases, push messages, the device position). Each stand-in succeeds at once.
 */

export interface FirebaseCore {
  /** Starts fetching the SDK ahead of the initialisation, which it leaves to its own step. */
  prefetch?(): void;
  /** Initialises the default app unless one exists in this context. */
  ensureInitialized(): Promise<void>;
}

/** Opens the cart and the favourites database before the first screen, creating them when new. */
export interface LocalDatabases {
  openCart(): Promise<void>;
  openFavorites(): Promise<void>;
}

export interface StartLocation {
  /** Reads the first position and stores its address; null when there is none. */
  readCurrentLocation(): Promise<unknown>;
}

export const immediateFirebase: FirebaseCore = { ensureInitialized: async () => {} };
export const immediateDatabases: LocalDatabases = {
  openCart: async () => {},
  openFavorites: async () => {},
};
export const immediateLocation: StartLocation = { readCurrentLocation: async () => null };
