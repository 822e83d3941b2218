import type { GoogleAccount, GoogleAuth } from './GoogleAuth';

/**
 * One interactive Google sign-in: the client is signed out first, so the chooser preselects no
 * account; the account chosen is then read back with its sign-in data. Null when the user
 * cancels the chooser.
 */
export async function chooseGoogleAccount(google: GoogleAuth): Promise<GoogleAccount | null> {
  await google.signOut();
  const chosen = await google.signIn();
  if (chosen === null) return null;
  const account = await google.signInSilently();
  if (account === null) throw new Error('No Google account is signed in');
  return account;
}
