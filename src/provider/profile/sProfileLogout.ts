import { kit } from '../../kit';
import { signOut, type SignOutSession } from '../../shell/auth/signOut';

/** The professional's sign-out of the profile page, to the customer's sign-in page. */
export function sProfileLogout(session?: SignOutSession): Promise<void> {
  return signOut(() => void kit.navigator.replaceAll(kit.navigator.page('/LoginPage')), session);
}
