import { DateTime } from './DateTime';
import { JsonFormatError } from './JsonFormatError';
import { jsonTextForm } from './textForms';

/**
 * The one reader every model reads itself through (Parts 2.106 to 2.109, reading rules):
 *
 * - an absent key and a JSON null are the same thing, missing; a missing key gives the field's
 *   fallback, or fails when the fallback is `REQUIRED`;
 * - every present value is type-tested, also for keys the model does not keep (`check`); a
 *   value of the wrong JSON type throws a `JsonFormatError` naming its key path;
 * - text is only a JSON string, boolean only true or false, integer only a whole JSON number,
 *   number any JSON number (29 and 29.0 alike: the platform's parser does not tell them apart),
 *   list only a JSON array, object only a JSON object; a date is a text in ISO-8601 form.
 *
 * ```ts
 * const r = JsonReader.of(json, path);
 * return new Category({ id: r.text('_id', REQUIRED), isHide: r.bool('isHide', false), ... });
 * ```
 */

/** A decoded JSON value. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** As a fallback: the key has none, so a missing key fails the parse. */
export const REQUIRED: unique symbol = Symbol('required');
export type RequiredMark = typeof REQUIRED;

/** As a date's fallback: a missing key gives the current local time. */
export const NOW: unique symbol = Symbol('now');

/**
 * Reads one present value found at `path`, or throws a `JsonFormatError`. The `as*` functions
 * below are value readers, and so is every model's `fromJson(json, path)`: a list's elements and
 * a nested object are read by one.
 */
export type ValueReader<T> = (value: unknown, path: string) => T;

/** What `check` type-tests a key for; `tryDate` is a text that is tried as a date. */
export type CheckKind = 'text' | 'int' | 'num' | 'bool' | 'date' | 'tryDate' | 'list' | 'obj';

export class JsonReader {
  private constructor(
    private readonly json: Readonly<Record<string, unknown>>,
    /** Where this object sits, for the error messages: "" at the top, "data[2].vendor" below. */
    readonly path: string,
  ) {}

  /** The reader of one JSON object; any other value fails. */
  static of(value: unknown, path = ''): JsonReader {
    return new JsonReader(requireObject(value, path), path);
  }

  text(key: string, fallback: null): string | null;
  text(key: string, fallback: string | RequiredMark): string;
  text(key: string, fallback: string | null | RequiredMark): string | null {
    return this.get(key, fallback, asText);
  }

  /** A whole number; one with a fraction, or beyond ±(2^53 − 1), fails. */
  int(key: string, fallback: null): number | null;
  int(key: string, fallback: number | RequiredMark): number;
  int(key: string, fallback: number | null | RequiredMark): number | null {
    return this.get(key, fallback, asInt);
  }

  /** Any JSON number, stored unchanged. */
  num(key: string, fallback: null): number | null;
  num(key: string, fallback: number | RequiredMark): number;
  num(key: string, fallback: number | null | RequiredMark): number | null {
    return this.get(key, fallback, asNum);
  }

  bool(key: string, fallback: null): boolean | null;
  bool(key: string, fallback: boolean | RequiredMark): boolean;
  bool(key: string, fallback: boolean | null | RequiredMark): boolean | null {
    return this.get(key, fallback, asBool);
  }

  /** A text in ISO-8601 form; a text that is no date fails. `NOW` gives the current local time when missing. */
  date(key: string, fallback: null): DateTime | null;
  date(key: string, fallback: DateTime | typeof NOW | RequiredMark): DateTime;
  date(key: string, fallback: DateTime | typeof NOW | null | RequiredMark): DateTime | null {
    const value = this.get(key, fallback, asDate);
    return value === NOW ? DateTime.now() : value;
  }

  /**
   * A text tried as a date: a present value must be a JSON string, but a text that is no date is
   * accepted. Gives the date, or `null` when the key is missing or the text is no date.
   */
  tryDate(key: string): DateTime | null {
    const text = this.get(key, null, asText);
    return text === null ? null : DateTime.parse(text);
  }

  /** A JSON array whose every element `item` reads (with path "key[i]"); one bad element fails the whole list. */
  list<T>(key: string, fallback: null, item: ValueReader<T>): T[] | null;
  list<T>(key: string, fallback: T[] | RequiredMark, item: ValueReader<T>): T[];
  list<T>(key: string, fallback: T[] | null | RequiredMark, item: ValueReader<T>): T[] | null {
    return this.get(key, fallback, (value, path) => parseList(value, item, path));
  }

  /** A JSON object read by `read` (a model's `fromJson`, or `JsonReader.of` for a reader of it). */
  obj<T>(key: string, fallback: null, read: ValueReader<T>): T | null;
  obj<T>(key: string, fallback: T | RequiredMark, read: ValueReader<T>): T;
  obj<T>(key: string, fallback: T | null | RequiredMark, read: ValueReader<T>): T | null {
    return this.get(key, fallback, (value, path) => read(requireObject(value, path), path));
  }

  /**
   * Type-tests a key the model does not keep: a present value of another type fails, a missing
   * one passes unless `REQUIRED` is given.
   */
  check(key: string, kind: CheckKind, required?: RequiredMark): void {
    this.get(key, required ?? null, CHECKS[kind]);
  }

  /**
   * The value under a key, untested, for the few fields read leniently ("when a JSON object, ...;
   * any other value gives none"); `undefined` when missing.
   */
  raw(key: string): unknown {
    const value = Object.hasOwn(this.json, key) ? this.json[key] : undefined;
    return value === null ? undefined : value;
  }

  /** The path of a key of this object, for a value read by hand from `raw`. */
  at(key: string): string {
    return childPath(this.path, key);
  }

  private get<T, F>(key: string, fallback: F | RequiredMark, read: ValueReader<T>): T | F {
    const value = this.raw(key);
    if (value === undefined) {
      if (fallback === REQUIRED) throw new JsonFormatError(this.at(key), 'required, missing');
      return fallback;
    }
    return read(value, this.at(key));
  }
}

// Value readers: a present value of the type, or a JsonFormatError at `path`.

export function asText(value: unknown, path: string): string {
  if (typeof value === 'string') return value;
  throw wrongType(path, 'a text', value);
}

export function asInt(value: unknown, path: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) {
    if (!Number.isSafeInteger(value)) {
      throw new JsonFormatError(path, 'expected an integer, found one beyond ±(2^53 − 1)');
    }
    return value === 0 ? 0 : value; // no -0 for an integer
  }
  throw wrongType(path, 'an integer', value);
}

export function asNum(value: unknown, path: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw wrongType(path, 'a number', value);
}

export function asBool(value: unknown, path: string): boolean {
  if (typeof value === 'boolean') return value;
  throw wrongType(path, 'a boolean', value);
}

export function asDate(value: unknown, path: string): DateTime {
  const date = DateTime.parse(asText(value, path));
  if (date === null)
    throw new JsonFormatError(path, 'expected an ISO-8601 date, found a text that is no date');
  return date;
}

/** Any element kept as its text form, whatever its JSON type (a number as its decimal form). */
export function asTextForm(value: unknown, _path: string): string {
  return jsonTextForm(value);
}

/** Any JSON value, kept unchanged. */
export function asRaw(value: unknown, _path: string): JsonValue {
  return value as JsonValue;
}

/** Requires a JSON object (an answer body, a nested object) and gives it, untested inside. */
export function requireObject(value: unknown, path = ''): JsonObject {
  if (isJsonObject(value)) return value;
  throw wrongType(path, 'an object', value);
}

/**
 * Reads a JSON array of models in one failure guard: every element is read by `item` with path
 * "path[i]", and the first bad element fails the whole list with its `JsonFormatError`, so an
 * operation either has the whole list or answers as for a failed request.
 */
export function parseList<T>(value: unknown, item: ValueReader<T>, path = ''): T[] {
  if (!Array.isArray(value)) throw wrongType(path, 'a list', value);
  return value.map((element, index) => item(element, `${path}[${index}]`));
}

/** Decodes a JSON text; malformed text fails with a `JsonFormatError` too. */
export function decodeJson(text: string, path = ''): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonFormatError(path, 'expected a JSON text, found malformed text');
  }
}

/** A JSON object as the parser makes it: a plain object, not an array. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

const CHECKS: Record<CheckKind, ValueReader<unknown>> = {
  text: asText,
  int: asInt,
  num: asNum,
  bool: asBool,
  date: asDate,
  tryDate: (value, path) => DateTime.parse(asText(value, path)),
  list: (value, path) => parseList(value, asRaw, path),
  obj: requireObject,
};

function childPath(path: string, key: string): string {
  if (/^[A-Za-z_$][\w$]*$/.test(key)) return path === '' ? key : `${path}.${key}`;
  return `${path}[${JSON.stringify(key)}]`;
}

function wrongType(path: string, expected: string, value: unknown): JsonFormatError {
  return new JsonFormatError(path, `expected ${expected}, found ${jsonTypeOf(value)}`);
}

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a boolean';
    case 'number':
      if (!Number.isFinite(value)) return 'a non-finite number';
      return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
    case 'object':
      return isJsonObject(value) ? 'an object' : 'a value that is not JSON';
    default:
      return 'a value that is not JSON';
  }
}
