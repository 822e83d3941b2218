import type { TranslationKey } from '../../shell/i18n/en';

/** What the button of an unfolded service order does. */
export type ServiceOrderAction =
  | { kind: 'move'; label: TranslationKey; to: 'in progress' | 'completed' }
  | { kind: 'review'; label: TranslationKey }
  /** A status the customer takes no step from: no button is offered. */
  | { kind: 'none' };

/** The customer's next step for a service order's status, compared in lower case. */
export function serviceOrderAction(status: string): ServiceOrderAction {
  switch (status.toLowerCase()) {
    case 'received':
      return { kind: 'move', label: 'MarkAsInProgress', to: 'in progress' };
    case 'in progress':
      return { kind: 'move', label: 'MarkAsCompleted', to: 'completed' };
    case 'completed':
      return { kind: 'review', label: 'AddReview' };
    default:
      return { kind: 'none' };
  }
}

/** Whether a service order may unfold its timeline and buttons: not one exactly "open". */
export const showsProgress = (status: string) => status !== 'open';

/** Whether a service order offers to add pictures: only one exactly "completed". */
export const takesPictures = (status: string) => status === 'completed';
