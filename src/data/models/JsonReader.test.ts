/*
 * Pins down how JSON values become typed fields, and the exact path and wording of each failure.
 * Most tests wrap a literal object with `reader`, call one getter and compare the result, or pass
 * the read to `formatError` and inspect the error it hands back. Tables run the same assertions
 * over many getters and values, so a new case is usually one more row. The date tests swap the
 * shared clock and put it back afterwards. The last block drops fixed examples and feeds random
 * JSON through the getters to check properties that must hold for whatever input is generated.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { useClock } from '../../kit/clock';
import { FakeClock } from '../../test/FakeClock';
import { DateTime } from './DateTime';
import { JsonFormatError } from './JsonFormatError';
import {
  asInt,
  asRaw,
  asText,
  asTextForm,
  decodeJson,
  JsonReader,
  NOW,
  parseList,
  REQUIRED,
  requireObject,
  type CheckKind,
  type ValueReader,
} from './JsonReader';

/** Runs `read` and gives the JsonFormatError it throws (failing the test on any other outcome). */
function formatError(read: () => unknown): JsonFormatError {
  try {
    read();
  } catch (error) {
    // A failed assertion here throws out of the catch block, so an error of another class fails
    // the calling test instead of being returned.
    expect(error).toBeInstanceOf(JsonFormatError);
    return error as JsonFormatError;
  }
  // Stands after the try statement on purpose: thrown inside it, this error would be caught above
  // and reported as a wrong class rather than as a read that succeeded.
  throw new Error('expected a JsonFormatError, but the read succeeded');
}

const reader = (json: unknown) => JsonReader.of(json);

type Getter = 'text' | 'int' | 'num' | 'bool';
/**
 * The getters are overloaded with different fallback types, so a name chosen at run time needs
 * this cast to one loose signature. `r` is passed explicitly as `this`, which the getters need to
 * reach their private `get`.
 */
const call = (r: JsonReader, getter: Getter, key: string, fallback: unknown): unknown =>
  (r[getter] as (key: string, fallback: unknown) => unknown).call(r, key, fallback);

describe('JsonReader: missing, null and present values', () => {
  // getter, a fallback, a present value of the type, values of other JSON types
  const table: Array<[Getter, unknown, unknown, unknown[]]> = [
    ['text', 'fallback', '', [0, 1.5, true, [], {}]],
    ['text', 'fallback', 'كافريل', [29, false, ['a'], { en: 'a' }]],
    ['int', 7, 0, ['3', 3.5, true, [], {}]],
    ['int', 7, -42, ['-42', 0.1, false, [1], { v: 1 }]],
    ['num', 0.5, 29.3759, ['29.37', true, [], {}]],
    ['num', 0.5, 29, ['', false, [29], { n: 29 }]],
    ['bool', false, true, ['true', 1, 0, [], {}]],
    ['bool', true, false, ['false', 0, [false], {}]],
  ];

  // The third object holds a different key, which shows that the lookup goes by name and not by
  // whether the object is empty.
  it.each(table)('%s: an absent key and a null give the fallback %j', (getter, fallback) => {
    expect(call(reader({}), getter, 'k', fallback)).toBe(fallback);
    expect(call(reader({ k: null }), getter, 'k', fallback)).toBe(fallback);
    expect(call(reader({ other: 1 }), getter, 'k', fallback)).toBe(fallback);
  });

  it.each(table)('%s: an absent key and a null fail when required', (getter) => {
    for (const json of [{}, { k: null }]) {
      const error = formatError(() => call(reader(json), getter, 'k', REQUIRED));
      expect(error.path).toBe('k');
      expect(error.message).toBe('k: required, missing');
    }
  });

  it.each(table)('%s: a null fallback gives null for a missing key', (getter) => {
    expect(call(reader({ k: null }), getter, 'k', null)).toBeNull();
  });

  it.each(table)(
    '%s: keeps a present %#th value whatever the fallback',
    (getter, fallback, good) => {
      // Several good values are falsy ('', 0, false) and every one differs from its row's
      // fallback, so a reader that chose the fallback by truthiness would be caught here.
      for (const f of [fallback, null, REQUIRED]) {
        expect(call(reader({ k: good }), getter, 'k', f)).toBe(good);
      }
    },
  );

  it.each(table)(
    '%s: a value of another JSON type fails, whatever the fallback',
    (getter, fallback, _good, bad) => {
      for (const value of bad) {
        // A fallback stands in for a missing value only. Even null must not hide a wrong type: '3'
        // read as an integer fails under all three.
        for (const f of [fallback, null, REQUIRED]) {
          const error = formatError(() => call(reader({ k: value }), getter, 'k', f));
          expect(error.path).toBe('k');
          expect(error.message).toMatch(/^k: expected an? [a-z]+, found /);
        }
      }
    },
  );

  it('an empty string is stored unchanged, not replaced by the fallback', () => {
    expect(reader({ pic: '' }).text('pic', 'https://placeholder')).toBe('');
  });

  it('reads only own keys: "__proto__", "constructor" and "toString" are missing unless given', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key. In an object literal the same name would
    // address the prototype and the key would not exist.
    const r = reader(JSON.parse('{"__proto__": "x"}'));
    expect(r.text('__proto__', 'f')).toBe('x');
    // An empty object inherits `constructor` and `toString` from `Object.prototype`. A plain
    // `json[key]` would find those functions and fail as a wrong type instead of giving the
    // fallback.
    expect(reader({}).text('constructor', 'f')).toBe('f');
    expect(reader({}).text('toString', 'f')).toBe('f');
    // An object without a prototype is accepted too, and the own-key test works on it because
    // `Object.hasOwn` is not a method of the object itself.
    expect(reader(Object.create(null)).int('valueOf', 3)).toBe(3);
  });
});

describe('JsonReader: numbers and integers (DECISIONS 7)', () => {
  // Each row holds the number as JSON source text, the value it should parse to, and which of the
  // two getters take it. The source text matters, since spellings such as 1e3 must go through the
  // real parser.
  const cases: Array<[string, number, 'int and num' | 'num only' | 'neither']> = [
    ['29', 29, 'int and num'],
    ['29.0', 29, 'int and num'], // the parser does not tell 29.0 from 29
    ['-0', 0, 'int and num'],
    ['1e3', 1000, 'int and num'],
    ['9007199254740991', Number.MAX_SAFE_INTEGER, 'int and num'],
    ['29.5', 29.5, 'num only'],
    ['3.000001', 3.000001, 'num only'],
    ['1e-7', 1e-7, 'num only'],
    ['9007199254740992', 2 ** 53, 'num only'], // an integer the parser could not hold exactly
    ['1e300', 1e300, 'num only'],
  ];

  it.each(cases)('JSON %s', (text, value, accepted) => {
    const r = reader(JSON.parse(`{"n": ${text}}`));
    if (accepted === 'int and num') {
      expect(r.int('n', 0)).toBe(value);
      // `asInt` folds -0 into 0. `===` treats the two as equal, so only `Object.is` can show the
      // difference.
      expect(Object.is(r.int('n', 0), -0)).toBe(false);
    } else {
      const error = formatError(() => r.int('n', 0));
      // The pattern stops after "found" because two messages fit: 29.5 is reported as a number
      // with a fraction, while 2^53 is whole but reported as beyond the exact range.
      expect(error.message).toMatch(/^n: expected an integer, found /);
    }
    // `num` does not fold the sign as `int` does, and `toBe` compares with `Object.is`, so the -0
    // row needs -0 as its expected value.
    expect(r.num('n', 0)).toBe(text === '-0' ? -0 : value);
  });

  it('a text where a number is expected fails, a numeric one too', () => {
    expect(formatError(() => reader({ price: '29' }).num('price', 0)).message).toBe(
      'price: expected a number, found a text',
    );
    expect(formatError(() => reader({ n: '3' }).int('n', 0)).message).toBe(
      'n: expected an integer, found a text',
    );
  });

  it('says which kind of number it found', () => {
    expect(formatError(() => reader({ experience: 3.5 }).int('experience', 0)).message).toBe(
      'experience: expected an integer, found a number with a fraction',
    );
    // JSON text cannot spell NaN, but a value built in code can hold it, and its `typeof` is still
    // 'number'; the finiteness test is what refuses it.
    expect(formatError(() => reader({ n: NaN }).num('n', 0)).message).toBe(
      'n: expected a number, found a non-finite number',
    );
  });
});

describe('JsonReader: dates', () => {
  // Starts as a function that does nothing because `afterEach` also runs after the tests here that
  // install no clock.
  let restore: () => void = () => {};
  afterEach(() => restore());

  it('reads an ISO-8601 text; a zone gives a UTC time, none a local one', () => {
    const r = reader({ a: '2024-03-05T08:09:10.123Z', b: '2024-03-05T08:09:10.123' });
    const a = r.date('a', REQUIRED);
    expect(a.isUtc).toBe(true);
    // `Date.UTC` counts months from 0, so 2 is March, matching the 03 in the text.
    expect(a.epochMs).toBe(Date.UTC(2024, 2, 5, 8, 9, 10, 123));
    const b = r.date('b', REQUIRED);
    expect(b.isUtc).toBe(false);
    // The expected value is built with the local-time `Date` constructor, so the test holds in
    // whatever time zone the machine runs.
    expect(b.epochMs).toBe(new Date(2024, 2, 5, 8, 9, 10, 123).getTime());
  });

  it('NOW gives the current local time from the clock only when the key is missing', () => {
    const fake = new FakeClock();
    fake.advance(1_700_000_000_000);
    // Keeps the function that undoes the swap, so that `afterEach` restores the clock even when an
    // assertion below fails.
    restore = useClock(fake);
    for (const json of [{}, { d: null }]) {
      const now = reader(json).date('d', NOW);
      expect(now.epochMs).toBe(1_700_000_000_000);
      expect(now.isUtc).toBe(false);
    }
    expect(reader({ d: '2020-01-01T00:00Z' }).date('d', NOW).epochMs).toBe(Date.UTC(2020, 0, 1));
  });

  it('a fixed fallback, a null fallback and REQUIRED', () => {
    const fallback = DateTime.fromEpochMs(0, true);
    // `toBe` checks identity: the very instance passed as fallback comes back, not a copy.
    expect(reader({}).date('d', fallback)).toBe(fallback);
    expect(reader({}).date('d', null)).toBeNull();
    expect(formatError(() => reader({ d: null }).date('d', REQUIRED)).message).toBe(
      'd: required, missing',
    );
  });

  it.each([
    [{ d: 1_700_000_000_000 }, 'd: expected a text, found an integer'],
    [{ d: true }, 'd: expected a text, found a boolean'],
    [{ d: '' }, 'd: expected an ISO-8601 date, found a text that is no date'],
    [{ d: 'yesterday' }, 'd: expected an ISO-8601 date, found a text that is no date'],
    [{ d: '2024-02-30' }, 'd: expected an ISO-8601 date, found a text that is no date'],
  ])('%j fails: %s', (json, message) => {
    // The three fallbacks must give one message, since a fallback is consulted only for a missing
    // key. An empty text counts as present, and 30 February is refused rather than rolled over
    // into March.
    expect(formatError(() => reader(json).date('d', NOW)).message).toBe(message);
    expect(formatError(() => reader(json).date('d', null)).message).toBe(message);
    expect(formatError(() => reader(json).date('d', REQUIRED)).message).toBe(message);
  });

  it('tryDate: a text that is no date is accepted, a non-text fails', () => {
    // Null stands both for an unreadable text and for a missing key, so a caller cannot tell the
    // two apart from the result.
    expect(reader({ d: 'not a date' }).tryDate('d')).toBeNull();
    expect(reader({ d: null }).tryDate('d')).toBeNull();
    expect(reader({ d: '2024-01-01T00:00:00Z' }).tryDate('d')?.epochMs).toBe(Date.UTC(2024, 0, 1));
    expect(formatError(() => reader({ d: 20240101 }).tryDate('d')).message).toBe(
      'd: expected a text, found an integer',
    );
  });
});

describe('JsonReader: lists, nested objects and their paths', () => {
  // The smallest possible model: one required key and a `fromJson` with the `(json, path)` shape
  // of a `ValueReader`, so that it can be handed to `list` and `obj` directly.
  class Item {
    constructor(readonly id: string) {}
    static fromJson(json: unknown, path = ''): Item {
      return new Item(JsonReader.of(json, path).text('_id', REQUIRED));
    }
  }

  it('a list reads every element in order with its element reader', () => {
    const r = reader({ images: ['a', 'b'], items: [{ _id: '1' }, { _id: '2' }] });
    expect(r.list('images', [], asText)).toEqual(['a', 'b']);
    // `Item.fromJson` is passed without its class. That works because its body names `Item`
    // instead of using `this`; a version with `this` would break here.
    expect(r.list('items', [], Item.fromJson).map((i) => i.id)).toEqual(['1', '2']);
  });

  it('missing lists: the fallback, null or a failure', () => {
    const fallback: string[] = [];
    // The fallback array itself is returned, so a caller that changes the result changes its own
    // fallback too.
    expect(reader({}).list('images', fallback, asText)).toBe(fallback);
    expect(reader({ images: null }).list('images', null, asText)).toBeNull();
    expect(formatError(() => reader({}).list('data', REQUIRED, asText)).message).toBe(
      'data: required, missing',
    );
  });

  it.each<[unknown, ValueReader<unknown>, string]>([
    [{ images: 'a.png' }, asText, 'images: expected a list, found a text'],
    [{ images: { 0: 'a' } }, asText, 'images: expected a list, found an object'],
    [{ images: ['a', 'b', 3] }, asText, 'images[2]: expected a text, found an integer'],
    [{ images: ['a', null] }, asText, 'images[1]: expected a text, found null'],
    [{ images: [1, 2.5] }, asInt, 'images[1]: expected an integer, found a number with a fraction'],
    [{ images: [{ _id: '1' }, 'x'] }, Item.fromJson, 'images[1]: expected an object, found a text'],
    [{ images: [{ _id: '1' }, {}] }, Item.fromJson, 'images[1]._id: required, missing'],
    [{ images: [{ _id: 1 }] }, Item.fromJson, 'images[0]._id: expected a text, found an integer'],
  ])('one bad element fails the whole list: %j', (json, item, message) => {
    // The [] fallback must not replace a list with a bad element. A null element also goes to the
    // element reader and fails as a wrong type, since only keys can be missing.
    expect(formatError(() => reader(json).list('images', [], item)).message).toBe(message);
  });

  it('keeps elements as their text form, or raw', () => {
    const r = reader({ tokens: [7, 'abc', 2.5, true, null, { a: 1 }, [1]] });
    // A null element becomes the four-letter text 'null' and keeps its place, so the result is as
    // long as the input.
    expect(r.list('tokens', [], asTextForm)).toEqual([
      '7',
      'abc',
      '2.5',
      'true',
      'null',
      '{"a":1}',
      '[1]',
    ]);
    expect(r.list('tokens', [], asRaw)).toEqual([7, 'abc', 2.5, true, null, { a: 1 }, [1]]);
  });

  it('a nested object is read with its path, however deep', () => {
    const json = { vendor: { address: { city: 5 } } };
    const error = formatError(() =>
      reader(json).obj('vendor', null, (v, p) =>
        JsonReader.of(v, p).obj('address', null, (a, q) => JsonReader.of(a, q).text('city', '')),
      ),
    );
    expect(error.path).toBe('vendor.address.city');
    expect(error.message).toBe('vendor.address.city: expected a text, found an integer');
  });

  it('an object: a model, a reader of it, its fallback or none', () => {
    const r = reader({ image: { _id: 'i' }, name: { en: 'Paint' } });
    expect(r.obj('image', null, Item.fromJson)?.id).toBe('i');
    // With `JsonReader.of` as the value reader, `obj` returns a nested reader whose getters can be
    // called at once, without a model class.
    expect(r.obj('name', REQUIRED, JsonReader.of).text('en', REQUIRED)).toBe('Paint');
    expect(r.obj('missing', null, Item.fromJson)).toBeNull();
    const none = new Item('');
    expect(r.obj('missing', none, Item.fromJson)).toBe(none);
  });

  it.each([
    [{ image: [] }, 'image: expected an object, found a list'],
    [{ image: 'x' }, 'image: expected an object, found a text'],
    [{ image: {} }, 'image._id: required, missing'],
  ])('a bad nested object fails: %j', (json, message) => {
    // The null fallback rescues none of these. {} is a present object, so the failure moves one
    // level down, to its missing `_id`.
    expect(formatError(() => reader(json).obj('image', null, Item.fromJson)).message).toBe(message);
  });

  it('keys that are not plain names are quoted in the path', () => {
    const error = formatError(() => JsonReader.of({ 'a b': 1 }, 'data[0]').text('a b', ''));
    expect(error.path).toBe('data[0]["a b"]');
    // An empty key does not match the plain-name pattern, which needs at least one character, so
    // it is put in brackets and quotes even at the top level.
    expect(JsonReader.of({}, '').at('')).toBe('[""]');
    expect(JsonReader.of({}, 'x').at('__v')).toBe('x.__v');
  });
});

describe('JsonReader: keys type-tested only', () => {
  // Each row gives a kind, a value that passes and one that fails. 'soon' is bad for `date` but
  // good for `tryDate`, which asks only for a text, and the mixed list passes because elements are
  // not tested.
  const kinds: Array<[CheckKind, unknown, unknown]> = [
    ['text', 'id', 1],
    ['int', 3, 3.5],
    ['num', 3.5, '3.5'],
    ['bool', false, 'false'],
    ['date', '2024-01-01', 'soon'],
    ['tryDate', 'soon', 7],
    ['list', [1, 'a'], 'a'],
    ['obj', {}, []],
  ];

  it.each(kinds)('%s: a missing or good value passes, another type fails', (kind, good, bad) => {
    for (const json of [{}, { k: null }, { k: good }]) {
      expect(() => reader(json).check('k', kind)).not.toThrow();
    }
    expect(formatError(() => reader({ k: bad }).check('k', kind)).path).toBe('k');
  });

  it.each(kinds)('%s: a required one fails when missing', (kind, good) => {
    expect(formatError(() => reader({}).check('k', kind, REQUIRED)).message).toBe(
      'k: required, missing',
    );
    expect(() => reader({ k: good }).check('k', kind, REQUIRED)).not.toThrow();
  });
});

describe('answer bodies', () => {
  // Null and undefined are wrong types here, not missing values: `requireObject` looks up no key
  // and has no fallback to give.
  it.each([null, [], 'text', 3, true, undefined])('requireObject refuses %j', (value) => {
    expect(formatError(() => requireObject(value, 'customer')).path).toBe('customer');
    expect(formatError(() => JsonReader.of(value)).message).toMatch(
      /^\(top level\): expected an object/,
    );
  });

  it('requireObject gives the object itself', () => {
    const body = { customer: {} };
    // The same reference comes back, not a copy, so later changes to the result also reach the
    // parsed body.
    expect(requireObject(body)).toBe(body);
  });

  it('parseList reads a top-level array in one guard', () => {
    expect(
      parseList([{ n: 1 }, { n: 2 }], (v, p) => JsonReader.of(v, p).int('n', REQUIRED)),
    ).toEqual([1, 2]);
    // The third argument becomes the prefix of each element's path. Reading stops at the first bad
    // element, so index 1 is reported.
    const error = formatError(() =>
      parseList(
        [{ n: 1 }, { n: 'two' }, { n: 3 }],
        (v, p) => JsonReader.of(v, p).int('n', REQUIRED),
        'data',
      ),
    );
    expect(error.message).toBe('data[1].n: expected an integer, found a text');
    expect(formatError(() => parseList({}, asText)).message).toBe(
      '(top level): expected a list, found an object',
    );
  });

  it('decodeJson: malformed text fails as a JsonFormatError', () => {
    expect(decodeJson('{"a": [1]}')).toEqual({ a: [1] });
    expect(formatError(() => decodeJson('<html>')).message).toBe(
      '(top level): expected a JSON text, found malformed text',
    );
  });

  it('an error message names the path and the types, never the value', () => {
    const secrets = ['hunter2-password', 'eyJhbGciOi-token', '2024-99-99 secret'];
    for (const secret of secrets) {
      // Covers three ways to fail: a wrong type, a text that is no date, and a bad list element.
      // Each message is built separately, so each could leak the value on its own.
      for (const read of [
        () => reader({ k: secret }).num('k', 0),
        () => reader({ k: secret }).date('k', NOW),
        () => reader({ k: [secret] }).list('k', [], asInt),
      ]) {
        expect(formatError(read).message).not.toContain(secret);
      }
    }
  });
});

describe('JsonReader with random JSON', () => {
  /** A model that reads every kind of field, to run the reader over random input. */
  const readEverything = (json: unknown) => {
    const r = JsonReader.of(json);
    return [
      r.text('t', ''),
      r.text('tn', null),
      r.int('i', 0),
      r.num('n', 0),
      r.bool('b', false),
      r.date('d', NOW),
      r.tryDate('td'),
      r.list('l', [], asTextForm),
      r.list('ls', null, asText),
      r.obj('o', null, JsonReader.of),
      r.raw('r'),
      r.check('c', 'date'),
    ];
  };
  // Must list the keys used in `readEverything`. A getter added there without its key here would
  // hardly ever meet a present value.
  const keys = ['t', 'tn', 'i', 'n', 'b', 'd', 'td', 'l', 'ls', 'o', 'r', 'c'];
  const anyObjectWithKeys = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue());

  it('never throws anything but a JsonFormatError', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), anyObjectWithKeys), (json) => {
        try {
          readEverything(json);
        } catch (error) {
          // Both a successful read and a `JsonFormatError` satisfy the property. Rethrowing
          // anything else makes fast-check report it with a reduced input.
          if (!(error instanceof JsonFormatError)) throw error;
        }
      }),
    );
  });

  it('fails exactly when a present value has another type', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('t', 'i', 'b'), fc.jsonValue()), (json) => {
        const r = JsonReader.of(json);
        const ok = (key: string, test: (v: unknown) => boolean) =>
          json[key] === undefined || json[key] === null || test(json[key]);
        // States the rule independently of the reader. `isSafeInteger` matches `asInt`, so 3.5 and
        // 2^53 both count as failures.
        const expected =
          ok('t', (v) => typeof v === 'string') &&
          ok('i', (v) => Number.isSafeInteger(v)) &&
          ok('b', (v) => typeof v === 'boolean');
        let passed = true;
        // One try block is enough: `expected` is true only if all three keys are acceptable, and
        // the first bad one ends the reads.
        try {
          r.text('t', '');
          r.int('i', 0);
          r.bool('b', false);
        } catch {
          passed = false;
        }
        expect(passed).toBe(expected);
      }),
    );
  });
});
