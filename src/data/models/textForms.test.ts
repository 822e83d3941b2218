/*
 * Checks the text forms of numbers, JSON values and date-times with fixed tables, plus a random
 * round trip for realText.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime } from './DateTime';
import { dateTimeText, jsonTextForm, realText } from './textForms';

describe('realText', () => {
  // Whole numbers gain ".0" as long as JavaScript prints them in plain digits. From 1e21 on it
  // switches to an exponent, and that text is left as it is.
  it.each<[number, string]>([
    [5, '5.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12, '-12.0'],
    [29.3759, '29.3759'],
    [47.9774, '47.9774'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%d is written %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('reads back as the same number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true }), (value) => {
        // Object.is tells -0 from 0, so the sign of zero has to survive the round trip, which ===
        // would not notice.
        expect(Object.is(Number(realText(value)), value)).toBe(true);
      }),
    );
  });
});

describe('jsonTextForm', () => {
  it.each<[unknown, string]>([
    ['abc', 'abc'],
    ['', ''],
    [7, '7'],
    [7.25, '7.25'],
    [true, 'true'],
    [null, 'null'],
    [[1, 'a'], '[1,"a"]'],
    [{ url: 'x' }, '{"url":"x"}'],
  ])('%j gives %j', (value, text) => {
    expect(jsonTextForm(value)).toBe(text);
  });
});

describe('dateTimeText', () => {
  it('writes the ISO form, "Z" only for UTC', () => {
    expect(dateTimeText(DateTime.fromEpochMs(Date.UTC(2024, 0, 2, 3, 4, 5, 6), true))).toBe(
      '2024-01-02T03:04:05.006Z',
    );
    // The third argument is microseconds: 7 extends the three decimals to six, ".000007".
    expect(dateTimeText(DateTime.fromEpochMs(0, true, 7))).toBe('1970-01-01T00:00:00.000007Z');
    // Only the missing "Z" is checked, because the local digits depend on the time zone of the
    // machine.
    expect(dateTimeText(DateTime.fromEpochMs(0, false))).not.toMatch(/Z$/);
  });
});
