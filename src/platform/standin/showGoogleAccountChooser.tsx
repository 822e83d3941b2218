import { kit, lazyView } from '../../kit';
import type { GoogleAccount } from '../GoogleAuth';
import type { GoogleAccountChooserProps } from './GoogleAccountChooser';

const chooser = lazyView(
  () => import('./GoogleAccountChooser'),
  (m, props: GoogleAccountChooserProps) => <m.GoogleAccountChooser {...props} />,
);

/**
 * Shows the stand-in's Google account chooser as a bottom sheet (its code comes at the first
 * opening); gives the chosen account, or null when the user cancels, taps beside the sheet or
 * goes back.
 */
export async function showGoogleAccountChooser(
  accounts: GoogleAccount[],
): Promise<GoogleAccount | null> {
  let routeId = 0;
  const onChoose = (account: GoogleAccount | null) => kit.navigator.remove(routeId, account);
  const result = kit.navigator.push({
    name: '/GoogleAccountChooser',
    kind: 'sheet',
    build: () => chooser({ accounts, onChoose }),
  });
  routeId = kit.navigator.top!.id;
  const chosen = await result;
  return (chosen as GoogleAccount | null | undefined) ?? null;
}
