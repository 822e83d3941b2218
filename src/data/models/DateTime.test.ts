/*
 * Checks `DateTime` as a reader, writer and comparer of times, with the process set to a zone
 * three hours ahead of UTC. Tables fix what `parse` accepts and refuses and what `toIso` writes,
 * and a property test joins the two by reading back what was written. The zone is set before the
 * tests run, because the expected local values count on it.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from './DateTime';

// Local times are tested in a zone away from UTC, so that local and UTC cannot be mixed up unseen.
beforeAll(() => {
  vi.stubEnv('TZ', 'Asia/Kuwait'); // UTC+3, no summer time
});
afterAll(() => {
  vi.unstubAllEnvs();
});

const H = 3_600_000;

describe('DateTime.parse', () => {
  it('runs in the Kuwait zone', () => {
    // Guards the tests below: `getTimezoneOffset` counts the minutes from local time to UTC, so
    // UTC+3 gives -180, and another value means the zone setting did not take hold.
    expect(new Date(0).getTimezoneOffset()).toBe(-180);
  });

  // Each row gives the text, the instant, the UTC flag and the microseconds, 0 if left out.
  // Without a zone, local hour 8 is hour 5 in UTC, hence `- 3 * H`; with "-0130" the offset is
  // added, so 08:09:10 becomes 09:39:10. A seventh fraction digit is cut: ".1234567" gives 123 ms
  // and 456 microseconds.
  it.each<[string, number, boolean, number?]>([
    // the forms of the reading rules
    ['2024-03-05', Date.UTC(2024, 2, 5) - 3 * H, false],
    ['2024-03-05T08:09:10', Date.UTC(2024, 2, 5, 8, 9, 10) - 3 * H, false],
    ['2024-03-05 08:09:10', Date.UTC(2024, 2, 5, 8, 9, 10) - 3 * H, false],
    ['2024-03-05T08:09:10.5', Date.UTC(2024, 2, 5, 8, 9, 10, 500) - 3 * H, false],
    ['2024-03-05T08:09:10.123Z', Date.UTC(2024, 2, 5, 8, 9, 10, 123), true],
    ['2024-03-05T08:09:10.123456Z', Date.UTC(2024, 2, 5, 8, 9, 10, 123), true, 456],
    ['2024-03-05T08:09:10.1234567Z', Date.UTC(2024, 2, 5, 8, 9, 10, 123), true, 456],
    ['2024-03-05T08:09:10+03:00', Date.UTC(2024, 2, 5, 5, 9, 10), true],
    ['2024-03-05T08:09:10-0130', Date.UTC(2024, 2, 5, 9, 39, 10), true],
    ['2024-03-05T08:09:10+05', Date.UTC(2024, 2, 5, 3, 9, 10), true],
    // beyond them (free): minutes only, a comma fraction, the basic form, a lower-case z
    ['2024-03-05T08:09', Date.UTC(2024, 2, 5, 8, 9) - 3 * H, false],
    ['2024-03-05T08:09:10,25z', Date.UTC(2024, 2, 5, 8, 9, 10, 250), true],
    ['20240305T080910Z', Date.UTC(2024, 2, 5, 8, 9, 10), true],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29), true],
  ])('%s', (text, epochMs, isUtc, microsecond = 0) => {
    const date = DateTime.parse(text);
    expect(date).not.toBeNull();
    expect(date?.epochMs).toBe(epochMs);
    expect(date?.isUtc).toBe(isUtc);
    expect(date?.microsecond).toBe(microsecond);
  });

  it('a zone-less time is the wall-clock time of the local zone', () => {
    const date = DateTime.parse('2024-03-05T08:09:10')!.toDate();
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([8, 9, 10]);
    expect(date.getUTCHours()).toBe(5);
  });

  it('years below 100 stay as written', () => {
    // `Date.UTC` and the `Date` constructor take years 0 to 99 as 1900 to 1999, so a `parse` built
    // on them would give 1950 here.
    expect(DateTime.parse('0050-01-01T00:00:00Z')?.toDate().getUTCFullYear()).toBe(50);
    expect(DateTime.parse('0050-01-01T00:00:00')?.toDate().getFullYear()).toBe(50);
  });

  // Two kinds of refusal: "2024-3-5" or "2024-03-05Z" do not match the pattern, while "2023-02-29"
  // or hour 24 match it and fall to the range checks.
  it.each([
    '',
    'now',
    '2024',
    '2024-03',
    '2024-3-5',
    '05/03/2024',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00:00',
    '2024-03-05T08:60',
    '2024-03-05T08:09:60',
    '2024-03-05T08:09:10+24:00',
    '2024-03-05T08:09:10.Z',
    '2024-03-05Z',
    ' 2024-03-05',
    '2024-03-05T',
    '1700000000000',
  ])('%j is no date', (text) => {
    expect(DateTime.parse(text)).toBeNull();
  });
});

describe('DateTime.toIso', () => {
  it.each<[string, string]>([
    ['2024-03-05T08:09:10Z', '2024-03-05T08:09:10.000Z'],
    ['2024-03-05T08:09:10.120Z', '2024-03-05T08:09:10.120Z'],
    ['2024-03-05T08:09:10.000001Z', '2024-03-05T08:09:10.000001Z'],
    ['2024-03-05T08:09:10.123456+03:00', '2024-03-05T05:09:10.123456Z'],
    ['2024-03-05T08:09:10.5', '2024-03-05T08:09:10.500'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['0007-01-02T03:04:05Z', '0007-01-02T03:04:05.000Z'],
  ])('%s is written %s', (text, iso) => {
    expect(DateTime.parse(text)?.toIso()).toBe(iso);
  });

  it('the current time is a local time, without "Z"', () => {
    expect(DateTime.now().isUtc).toBe(false);
    expect(DateTime.now().toIso()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('years beyond four digits carry a sign and six digits', () => {
    expect(DateTime.fromEpochMs(Date.UTC(12345, 0, 1), true).toIso()).toBe(
      '+012345-01-01T00:00:00.000Z',
    );
    const bc = new Date(0);
    bc.setUTCFullYear(-1, 0, 1);
    expect(DateTime.fromEpochMs(bc.getTime(), true).toIso()).toBe('-0001-01-01T00:00:00.000Z');
  });

  it('JSON.stringify writes the ISO text', () => {
    expect(JSON.stringify({ at: DateTime.parse('2024-03-05T08:09:10Z') })).toBe(
      '{"at":"2024-03-05T08:09:10.000Z"}',
    );
  });

  it('fromEpochMs refuses what a Date cannot hold', () => {
    // Still a safe integer, so it is the `Date` limit that refuses it; 1.5 fails as no whole
    // number, and 1000 as more than 999 microseconds.
    expect(() => DateTime.fromEpochMs(8.64e15 + 1)).toThrow(RangeError);
    expect(() => DateTime.fromEpochMs(1.5)).toThrow(RangeError);
    expect(() => DateTime.fromEpochMs(0, true, 1000)).toThrow(RangeError);
  });

  it('reads back what it writes, UTC and local, with microseconds', () => {
    // At the upper end a local time in this zone runs into year 10000, is written starting
    // "+010000-01-01" and has to be read back from that form.
    const epoch = fc.integer({ min: -62_135_596_800_000, max: 253_402_300_799_999 }); // years 1 to 9999
    fc.assert(
      fc.property(epoch, fc.boolean(), fc.integer({ min: 0, max: 999 }), (ms, utc, us) => {
        const date = DateTime.fromEpochMs(ms, utc, us);
        const back = DateTime.parse(date.toIso());
        expect(back?.equals(date)).toBe(true);
      }),
    );
  });

  it('compareTo orders by instant, then microsecond', () => {
    // The UTC flags differ but have no say in the order: equal milliseconds leave 5 against 6
    // microseconds to decide. Only `equals` looks at the flag.
    const a = DateTime.fromEpochMs(10, true, 5);
    const b = DateTime.fromEpochMs(10, false, 6);
    expect(a.compareTo(b)).toBeLessThan(0);
    expect(b.compareTo(a)).toBeGreaterThan(0);
    expect(a.equals(DateTime.fromEpochMs(10, false, 5))).toBe(false);
  });
});
