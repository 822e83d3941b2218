import { kit } from '../../kit';
import { showPrivacyAlertDialogue } from '../../shell/widgets/dialog/showPrivacyAlertDialogue';

/** The terms sheet of the provider's sign-in pages: "Accept" closes it, as does the back gesture. */
export function openProviderTermsSheet(): void {
  void showPrivacyAlertDialogue({ canPop: true, onAccept: () => kit.back() });
}
