import { createElement } from 'react';
import { kit, lazyView } from '../../../kit';
import type { DatePickerDialogProps } from './DatePickerDialog';

const datePicker = lazyView(
  () => import('./DatePickerDialog'),
  (m, options: DatePickerDialogProps) => createElement(m.DatePickerDialog, options),
);

/**
 * Opens the calendar over the current screen; its code is loaded at the first opening. Gives the
 * picked day at local midnight, or null when the calendar was closed without one.
 */
export async function showDatePicker(options: DatePickerDialogProps): Promise<Date | null> {
  const result = await kit.navigator.push({
    name: '/DatePickerDialog',
    kind: 'dialog',
    barrierDismissible: true,
    build: () => datePicker(options),
  });
  return result instanceof Date ? result : null;
}
