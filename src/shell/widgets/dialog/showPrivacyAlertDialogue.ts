import { kit } from '../../../kit';
import type { PrivacyAlertDialogueProps } from './PrivacyAlertDialogue';

/**
 * Opens the terms sheet over the current screen, by its page name "/PrivacyAlertDialogue" (its
 * code comes at the first opening); the back guard follows `canPop`.
 */
export function showPrivacyAlertDialogue(args: PrivacyAlertDialogueProps): Promise<unknown> {
  return kit.navigator.push({
    ...kit.navigator.page('/PrivacyAlertDialogue', args),
    kind: 'sheet',
    refuseUserPop: !args.canPop,
    barrierDismissible: args.canPop,
  });
}
