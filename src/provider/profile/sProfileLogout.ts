import { kit } from '../../kit';
import type { SignOutSession } from '../../customer/profile/profileLogout';
import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import { platform } from '../../platform';
import { LoadingDialogHandle } from '../../shell/messages/LoadingDialogHandle';
import { accountSession } from '../../shell/services/accountSession';
import { log } from '../../shell/services/log';

/**
 * The professional's sign-out of the profile page: the Google account is signed out (so the next
 * person on the device chooses an account again), the whole stored sign-in goes (token, push
 * token, id and role, so no bearer token outlives it), the customer sign-in page replaces every
 * page, and the controllers of the account are closed, also when the store could not be cleared.
 * The loading dialog shows meanwhile.
 */
export async function sProfileLogout(session: SignOutSession = new ApiService()): Promise<void> {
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
  void kit.navigator.replaceAll(kit.navigator.page('/LoginPage'));
  accountSession.end();
}
