import { createElement } from 'react';
import { kit } from '../../../kit';
import type { DatePickerDialogProps } from './DatePickerDialog';

/**
 * Opens the calendar over the current screen; its code is loaded at the first opening. Gives the
 * picked day at local midnight, or null when the calendar was closed without one.
 */
export async function showDatePicker(options: DatePickerDialogProps): Promise<Date | null> {
  const { DatePickerDialog } = await import('./DatePickerDialog');
  const result = await kit.navigator.push({
    name: '/DatePickerDialog',
    kind: 'dialog',
    barrierDismissible: true,
    build: () => createElement(DatePickerDialog, options),
  });
  return result instanceof Date ? result : null;
}
