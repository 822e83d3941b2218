import { config } from '../../config';

/**
 * The developer log. Lines are free text; they never hold a password, a one-time code, an
 * access token or any part of one, or the push token. Tests swap the sink to read every line.
 *
 * Two kinds of line: `log` is always written; `logDetail` holds what a production build must
 * not write (request and answer logs, and anything with a phone number, e-mail address, name,
 * address or position), so a production build writes it only when `VITE_DEBUG_LOG` asks, and
 * those fields are masked wherever it is written.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);
let sink: LogSink = consoleSink;

export function log(...parts: unknown[]): void {
  sink(parts.map((part) => (typeof part === 'string' ? part : describe(part))).join(' '));
}

/** Whether detail lines are written: outside a production build, or when the setting asks. */
export function detailLogsWritten(): boolean {
  return !import.meta.env.PROD || config.debugLog;
}

/**
 * A line of request or answer detail, or with personal data: written only where
 * `detailLogsWritten`, with every personal field masked (by its key at any depth of an object,
 * and e-mail addresses and phone numbers in any text) in a production build. A value that is
 * personal by what it is rather than by a key is marked with `personal`.
 */
export function logDetail(...parts: unknown[]): void {
  if (!detailLogsWritten()) return;
  log(...(import.meta.env.PROD ? parts.map((part) => masked(part)) : parts));
}

/**
 * A personal value (a name, an address, a position) inside a detail line's free text, where no
 * key says what it is: the value itself outside a production build, masked in one.
 */
export function personal<T>(value: T): T | string {
  return import.meta.env.PROD ? (hidden(value) as T | string) : value;
}

/** Keys whose values are personal: phone numbers, e-mail addresses, names, addresses, positions. */
const PERSONAL_KEYS =
  /phone|mobile|whatsapp|e-?mail|name|address|street|locality|city|postal|location|latitude|longitude|^(lat|lng|lon|long)$|coordinates|position|recipient/i;

/** Keys whose values never reach a line at all. */
const SECRET_KEYS = /pass(word)?|token|secret|otp|code|authorization/i;

const EMAIL = /[^\s"'<>(),;:@]+@[^\s"'<>(),;:@]+\.[a-z]{2,}/gi;
/** A query parameter of an address: `?key=value` or `&key=value`. */
const QUERY_PARAMETER = /([?&])([^=&\s#]+)=([^&\s#]*)/g;
/** Seven digits or more, maybe with a leading "+", not inside a word (an id or a hash). */
const PHONE = /(?<![\w+])\+?\d{7,15}(?!\w)/g;

/** What is left of a personal value: its last two characters at most, past the first eight. */
function hidden(value: unknown): unknown {
  if (value === null || value === undefined || typeof value === 'boolean') return value;
  if (Array.isArray(value)) return value.map(hidden);
  if (typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, hidden(v)]));
  }
  const text = String(value);
  return text.length > 8 ? `•••${text.slice(-2)}` : '•••';
}

function maskedText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(masked(JSON.parse(trimmed)));
    } catch {
      // Not JSON after all: masked as plain text.
    }
  }
  return text
    .replace(QUERY_PARAMETER, (found, separator: string, key: string) =>
      PERSONAL_KEYS.test(key) ? `${separator}${key}=•••` : found,
    )
    .replace(EMAIL, (found) => hidden(found) as string)
    .replace(PHONE, '•••');
}

/** A copy of a value fit for a detail line: personal fields masked, at any depth. */
export function masked(value: unknown): unknown {
  if (typeof value === 'string') return maskedText(value);
  if (Array.isArray(value)) return value.map(masked);
  if (value !== null && typeof value === 'object' && !(value instanceof Error)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => [
        key,
        SECRET_KEYS.test(key) ? '[hidden]' : PERSONAL_KEYS.test(key) ? hidden(v) : masked(v),
      ]),
    );
  }
  return value;
}

function describe(value: unknown): string {
  if (value instanceof Error) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Sends log lines elsewhere (tests); returns a function that puts the console back. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
