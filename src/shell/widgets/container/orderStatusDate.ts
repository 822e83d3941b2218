import { format, isValid } from 'date-fns';

/** How the order cards write a status change's time, in the formatter's default locale. */
export const ORDER_STATUS_DATE_PATTERN = 'dd.MM.yyyy - HH:mm a';

/** The time of a status change in the cards' pattern, Latin digits; "" for a date that is not one. */
export function orderStatusDate(at: Date | { toDate(): Date }): string {
  const date = at instanceof Date ? at : at.toDate();
  return isValid(date) ? format(date, ORDER_STATUS_DATE_PATTERN) : '';
}
