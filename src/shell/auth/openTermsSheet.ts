import { showPrivacyAlertDialogue } from '../widgets/dialog/showPrivacyAlertDialogue';

/**
 * The terms line's action: the terms sheet, which the back gesture or a tap beside it closes;
 * its "Accept" button stays inactive, as there is nothing to accept here.
 */
export function openTermsSheet(): void {
  void showPrivacyAlertDialogue({ canPop: true });
}
