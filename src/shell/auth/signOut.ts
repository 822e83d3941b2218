import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import { platform } from '../../platform';
import { LoadingDialogHandle } from '../messages/LoadingDialogHandle';
import { accountSession } from '../services/accountSession';
import { log } from '../services/log';

/** What signing out clears: the stored sign-in. */
export interface SignOutSession {
  logout(): Promise<void>;
}

/**
 * The sign-out of either side: the Google account is signed out (so the next person on the
 * device chooses an account again), the whole stored sign-in is removed (token, push token, id
 * and role, so no bearer token outlives it and the cached id goes with it), `openSignIn` puts
 * the side's sign-in page in place of every route, and the controllers of the account are
 * closed, so the next account sees nothing of this one, also when the store could not be
 * cleared. The loading dialog shows meanwhile and is closed once, whatever fails.
 */
export async function signOut(
  openSignIn: () => void,
  session: SignOutSession = new ApiService(),
): Promise<void> {
  const dialog = LoadingDialogHandle.open();
  try {
    await platform.googleAuth.signOut();
  } catch (error) {
    log('Google sign-out failed:', errorText(error));
  }
  try {
    await session.logout();
  } catch (error) {
    log('Clearing the stored sign-in failed:', errorText(error));
  }
  dialog.close();
  openSignIn();
  accountSession.end();
}
