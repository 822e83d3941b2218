import { kit } from '../../../kit';
import type { CustomDialogProps } from './CustomDialog';

/** Opens the message dialog over the current screen; its cross or a tap beside it closes it. */
export function showCustomDialog(args: CustomDialogProps): Promise<unknown> {
  return kit.navigator.push({
    ...kit.navigator.page('/CustomDialog', args),
    kind: 'dialog',
    barrierDismissible: true,
  });
}
