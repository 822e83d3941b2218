import { clock } from '../../kit/clock';

/**
 * A point in time as the models carry it: milliseconds since the epoch, the microseconds beyond
 * them (0 to 999), and whether it is a UTC time or a local one. A text with a zone ("Z" or an
 * offset) reads as a UTC time, one without as the device's local time; `toIso` writes it back the
 * same way, with "Z" only for a UTC time.
 */
export class DateTime {
  private constructor(
    readonly epochMs: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** A time from whole milliseconds since the epoch; a `RangeError` outside what a `Date` holds. */
  static fromEpochMs(epochMs: number, isUtc = false, microsecond = 0): DateTime {
    if (!Number.isSafeInteger(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) {
      throw new RangeError(`no time at ${epochMs} ms`);
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`microsecond ${microsecond} is not in 0 to 999`);
    }
    return new DateTime(epochMs, microsecond, isUtc);
  }

  /** The current local time, from the app's clock. */
  static now(): DateTime {
    return new DateTime(Math.floor(clock().now()), 0, false);
  }

  /**
   * Reads an ISO-8601 date or date-time: "yyyy-MM-dd" (or "yyyyMMdd"), optionally "T" or a space
   * and "HH", "HH:mm", "HH:mm:ss" with an optional fraction ("." or ","; digits past the sixth are
   * dropped), optionally "Z" or an offset "+HH", "+HH:mm", "+HHmm". Fields out of range (month 13,
   * 30 February, hour 24) make it no date. Returns `null` for a text that is no date.
   */
  static parse(text: string): DateTime | null {
    const m = ISO_DATE_TIME.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = Number(m[4] ?? 0);
    const minute = Number(m[5] ?? 0);
    const second = Number(m[6] ?? 0);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(fraction.slice(0, 3));
    const us = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;

    const zoned = m[8] !== undefined;
    const at = new Date(0);
    if (zoned) {
      const offsetHours = Number(m[10] ?? 0);
      const offsetMinutes = Number(m[11] ?? 0);
      if (offsetHours > 23 || offsetMinutes > 59) return null;
      const sign = m[9] === '-' ? -1 : 1;
      at.setUTCFullYear(year, month - 1, day);
      at.setUTCHours(hour, minute, second, ms);
      at.setTime(at.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
    } else {
      at.setFullYear(year, month - 1, day);
      at.setHours(hour, minute, second, ms);
    }
    const epochMs = at.getTime();
    if (Number.isNaN(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) return null;
    return new DateTime(epochMs, us, zoned);
  }

  /** The same instant as a `Date` (microseconds dropped), for formatting on screen. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** "yyyy-MM-ddTHH:mm:ss.mmm", then three more digits when the microseconds are not 0, then "Z" for a UTC time. */
  toIso(): string {
    const d = this.toDate();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const date = `${yearText(year)}-${two((utc ? d.getUTCMonth() : d.getMonth()) + 1)}-${two(utc ? d.getUTCDate() : d.getDate())}`;
    const time = `${two(utc ? d.getUTCHours() : d.getHours())}:${two(utc ? d.getUTCMinutes() : d.getMinutes())}:${two(utc ? d.getUTCSeconds() : d.getSeconds())}`;
    const ms = three(utc ? d.getUTCMilliseconds() : d.getMilliseconds());
    const us = this.microsecond === 0 ? '' : three(this.microsecond);
    return `${date}T${time}.${ms}${us}${utc ? 'Z' : ''}`;
  }

  /** `JSON.stringify` writes a date as its ISO text. */
  toJSON(): string {
    return this.toIso();
  }

  toString(): string {
    return this.toIso();
  }

  /** Negative, zero or positive as this time is before, at or after the other (the zone flag aside). */
  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.microsecond - other.microsecond;
  }

  /** The same instant and the same zone flag. */
  equals(other: DateTime): boolean {
    return this.compareTo(other) === 0 && this.isUtc === other.isUtc;
  }
}

/** The largest distance from the epoch that a `Date` holds: 100,000,000 days. */
const MAX_EPOCH_MS = 8.64e15;

const ISO_DATE_TIME =
  /^([+-]?\d{4}|[+-]\d{6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const at = new Date(0);
  at.setUTCFullYear(year, month, 0);
  return at.getUTCDate();
}

function yearText(year: number): string {
  const sign = year < 0 ? '-' : year > 9999 ? '+' : '';
  return sign + String(Math.abs(year)).padStart(Math.abs(year) > 9999 ? 6 : 4, '0');
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function three(n: number): string {
  return String(n).padStart(3, '0');
}
