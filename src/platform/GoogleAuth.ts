/** A Google account as the app reads it. */
export interface GoogleAccount {
  id: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
  /**
   * The ID token Google signed for this sign-in, which the backend checks; null where the
   * platform's sign-in gives none.
   */
  idToken: string | null;
}

/** Google sign-in with the e-mail scope. */
export interface GoogleAuth {
  /** Asks the user to choose an account; null when they cancel. */
  signIn(): Promise<GoogleAccount | null>;
  /** The account signed in before, without asking; null when there is none. */
  signInSilently(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

/** No Google sign-in: every attempt is a cancel. */
export const noGoogleAuth: GoogleAuth = {
  signIn: async () => null,
  signInSilently: async () => null,
  signOut: async () => {},
};
