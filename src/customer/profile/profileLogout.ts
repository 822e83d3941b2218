import { kit } from '../../kit';
import { signOut, type SignOutSession } from '../../shell/auth/signOut';

/** Signs the customer out, from the profile page and the side menu, to the sign-in page. */
export function profileLogout(session?: SignOutSession): Promise<void> {
  return signOut(() => void kit.navigator.replaceAllNamed('/logIn'), session);
}
