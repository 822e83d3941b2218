import { DateTime } from '../../data/models/DateTime';
import type { NotificationDocument } from '../../platform/NotificationFeed';

/** What one notification's card shows. */
export interface NotificationCard {
  title: string;
  message: string;
  /** The local time of the store's timestamp; null when the document has none it can read. */
  timestamp: DateTime | null;
}

/** Fixed English, as the store's documents are written. */
const NO_TITLE = 'No Title';
const NO_BODY = 'No Body';

/**
 * The card of a document: its "title" and "message", each falling back when it is not a text
 * (null, missing, or of another type), and its "timestamp" as a local time.
 */
export function notificationCard({ fields }: NotificationDocument): NotificationCard {
  const { title, message, timestamp } = fields;
  return {
    title: typeof title === 'string' ? title : NO_TITLE,
    message: typeof message === 'string' ? message : NO_BODY,
    timestamp: fromStoreTimestamp(timestamp),
  };
}

/**
 * A store timestamp as a local time: microseconds since the epoch = seconds × 1,000,000 +
 * nanoseconds ÷ 1000 (whole). Anything that is no timestamp, or lies beyond what a date holds,
 * gives null.
 */
export function fromStoreTimestamp(value: unknown): DateTime | null {
  if (typeof value !== 'object' || value === null) return null;
  const { seconds, nanoseconds } = value as Record<string, unknown>;
  if (!Number.isSafeInteger(seconds) || !Number.isInteger(nanoseconds)) return null;
  const nanos = nanoseconds as number;
  if (nanos < 0 || nanos > 999_999_999) return null;
  const micros = Math.floor(nanos / 1000);
  try {
    return DateTime.fromEpochMs(
      (seconds as number) * 1000 + Math.floor(micros / 1000),
      false,
      micros % 1000,
    );
  } catch {
    return null;
  }
}
