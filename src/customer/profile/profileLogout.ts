import { kit } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import { platform } from '../../platform';
import { LoadingDialogHandle } from '../../shell/messages/LoadingDialogHandle';
import { accountSession } from '../../shell/services/accountSession';
import { log } from '../../shell/services/log';

/** What signing out clears: the stored sign-in. */
export interface SignOutSession {
  logout(): Promise<void>;
}

/**
 * Signs the customer out, from the profile page and the side menu: the Google account is signed
 * out, the whole stored sign-in is removed (token, push token, id and role, so no bearer token
 * outlives it and the cached id goes with it), the sign-in page replaces every route, and the
 * controllers of the account are closed, so the next account sees nothing of this one. The
 * loading dialog shows meanwhile and is closed once, whatever fails.
 */
export async function profileLogout(session: SignOutSession = new ApiService()): Promise<void> {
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
  void kit.navigator.replaceAllNamed('/logIn');
  accountSession.end();
}
