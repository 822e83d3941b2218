import type { DateTime } from './DateTime';

/**
 * The text forms of values written into queries, form fields and shown texts. JSON bodies are
 * written with `JSON.stringify` instead.
 */

export { realText } from '../../shell/services/realText';

/** A date-time as ISO-8601 "yyyy-MM-ddTHH:mm:ss.mmm", microseconds appended when not 0, "Z" only for UTC. */
export function dateTimeText(value: DateTime): string {
  return value.toIso();
}

/**
 * The text form of any JSON value, for lists whose elements are kept "as their text form,
 * whatever their JSON type": a string unchanged, a number in its shortest decimal form (the
 * parser cannot tell 5 from 5.0, so both give "5"), true/false, "null", and an array or object
 * as its JSON text.
 */
export function jsonTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? String(value);
}
