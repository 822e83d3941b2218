/*
 * Pins down how `CustomerProfile.fromJson` treats good, missing and wrongly typed input. The table
 * cases start from the `full` record and change one key, then compare the result with `defaults`
 * or catch the error through `failure` and check its path and problem text. Two property tests at
 * the end widen this to random input: one allows no failure but a `JsonFormatError`, the other
 * demands success when each key holds its type, null or nothing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CustomerProfile, customerProfilePlaceholders } from './CustomerProfile';
import { JsonFormatError } from './JsonFormatError';

/**
 * Holds a valid value for each of the eleven keys `fromJson` reads, so a case that spoils one key
 * can fail for that key alone. Two tests also take their list of keys from here, so a key added to
 * the parser belongs here too.
 */
const full = {
  _id: '65f0c0ffee',
  pic: 'https://img.example/me.png',
  name: 'Fatima',
  email: 'f@example.com',
  isVerified: true,
  deviceToken: 'fcm-token',
  lastLogin: '2024-05-01T10:00:00.000Z',
  phoneNo: '+96550000000',
  status: 'Active',
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-05-01T10:00:00.000Z',
};

const defaults = {
  name: 'Unknown',
  phoneNo: customerProfilePlaceholders.phoneNo,
  email: 'No Email',
  pic: customerProfilePlaceholders.pic,
};

function fields(profile: CustomerProfile) {
  return { name: profile.name, phoneNo: profile.phoneNo, email: profile.email, pic: profile.pic };
}

function failure(json: unknown): JsonFormatError {
  try {
    CustomerProfile.fromJson(json, 'customer');
  } catch (error) {
    expect(error).toBeInstanceOf(JsonFormatError);
    return error as JsonFormatError;
  }
  // Stands outside the `try`, so the error for a parse that wrongly succeeds is not caught above
  // and taken for the parse's own failure.
  throw new Error('expected the parse to fail');
}

describe('CustomerProfile.fromJson', () => {
  it('keeps name, phoneNo, email and pic, in this declaration order', () => {
    const profile = CustomerProfile.fromJson(full);
    expect(Object.keys(profile)).toEqual(['name', 'phoneNo', 'email', 'pic']);
    expect(fields(profile)).toEqual({
      name: 'Fatima',
      phoneNo: '+96550000000',
      email: 'f@example.com',
      pic: 'https://img.example/me.png',
    });
  });

  it('an empty object gives every fallback', () => {
    expect(fields(CustomerProfile.fromJson({}))).toEqual(defaults);
  });

  it('the placeholders are a 250-pixel white-and-black picture and a fixed text', () => {
    expect(customerProfilePlaceholders.pic).toMatch(/^https:\/\/[^/]+\/250\/ffffff\/000000$/);
    expect(customerProfilePlaceholders.phoneNo).not.toBe('');
  });

  it.each<[string, keyof typeof defaults]>([
    ['name', 'name'],
    ['email', 'email'],
    ['phoneNo', 'phoneNo'],
    ['pic', 'pic'],
  ])('"%s": null and absent are the same; "" is kept', (key, field) => {
    const withNull = CustomerProfile.fromJson({ ...full, [key]: null });
    // Takes the key out of a copy: `full` is shared by the tests and must stay whole.
    const { [key as keyof typeof full]: _dropped, ...rest } = full;
    const absent = CustomerProfile.fromJson(rest);
    expect(withNull[field]).toBe(defaults[field]);
    expect(absent[field]).toBe(defaults[field]);
    expect(CustomerProfile.fromJson({ ...full, [key]: '' })[field]).toBe('');
  });

  it('keys kept for no field pass when missing or null', () => {
    const nulls = Object.fromEntries(Object.keys(full).map((key) => [key, null]));
    expect(fields(CustomerProfile.fromJson(nulls))).toEqual(defaults);
  });

  it('a "lastLogin", "createdAt" or "updatedAt" that is no date is accepted', () => {
    // The last text has the shape of a date but month 13. Being texts, all three pass, while a
    // number under the same keys fails in the table below.
    const json = { ...full, lastLogin: 'yesterday', createdAt: '', updatedAt: '2024-13-45' };
    expect(CustomerProfile.fromJson(json).name).toBe('Fatima');
  });

  it.each<[string, unknown, string]>([
    ['_id', 42, 'expected a text, found an integer'],
    ['pic', { url: 'x' }, 'expected a text, found an object'],
    ['name', ['Fatima'], 'expected a text, found a list'],
    ['email', false, 'expected a text, found a boolean'],
    ['isVerified', 'true', 'expected a boolean, found a text'],
    ['isVerified', 1, 'expected a boolean, found an integer'],
    ['deviceToken', 123456, 'expected a text, found an integer'],
    ['lastLogin', 1714557600000, 'expected a text, found an integer'],
    ['phoneNo', 96550000000, 'expected a text, found an integer'],
    ['status', true, 'expected a text, found a boolean'],
    ['createdAt', {}, 'expected a text, found an object'],
    ['updatedAt', 2024.5, 'expected a text, found a number with a fraction'],
  ])('"%s": %j fails the whole parse', (key, value, problem) => {
    const error = failure({ ...full, [key]: value });
    expect(error.path).toBe(`customer.${key}`);
    expect(error.problem).toBe(problem);
  });

  it('reads the keys in the order of the table: the first bad one is named', () => {
    // Each object lists its keys in the reverse of the reading order, so a parser that followed
    // the input's order would name "customer.status" here, not "customer.lastLogin".
    expect(failure({ status: 1, phoneNo: 1, lastLogin: 1 }).path).toBe('customer.lastLogin');
    expect(failure({ name: 1, pic: 1 }).path).toBe('customer.pic');
    expect(failure({ updatedAt: 1, createdAt: 1, _id: 1 }).path).toBe('customer._id');
  });

  it.each([null, [], 'customer', 7, true])('a %j in place of the object fails', (json) => {
    expect(failure(json).problem).toMatch(/^expected an object, found /);
  });

  it('never throws anything but a JsonFormatError on random JSON', () => {
    const keys = Object.keys(full);
    // Draws names from the known keys, since random JSON alone would hardly ever hit one and would
    // leave the reading of the values untested.
    const objectWithKeys = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue());
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), objectWithKeys), (json) => {
        try {
          expect(CustomerProfile.fromJson(json)).toBeInstanceOf(CustomerProfile);
        } catch (error) {
          // Anything else goes on to fast-check as a failed run, including a failed `expect` from
          // the `try`.
          if (!(error instanceof JsonFormatError)) throw error;
        }
      }),
    );
  });

  it('succeeds with the value or the fallback whenever every key holds its type, null or nothing', () => {
    const text = fc.option(fc.string(), { nil: null });
    const shape = {
      _id: text,
      pic: text,
      name: text,
      email: text,
      isVerified: fc.option(fc.boolean(), { nil: null }),
      deviceToken: text,
      lastLogin: text,
      phoneNo: text,
      status: text,
      createdAt: text,
      updatedAt: text,
    };
    // With `requiredKeys: []` any key may be left out, so the runs mix absent, null and real
    // values. The date keys get arbitrary strings, which must pass too.
    fc.assert(
      fc.property(fc.record(shape, { requiredKeys: [] }), (json) => {
        const profile = CustomerProfile.fromJson(json);
        // `??` replaces null and undefined but not "", the same distinction the parser has to
        // make.
        expect(profile.name).toBe(json.name ?? 'Unknown');
        expect(profile.email).toBe(json.email ?? 'No Email');
        expect(profile.phoneNo).toBe(json.phoneNo ?? customerProfilePlaceholders.phoneNo);
        expect(profile.pic).toBe(json.pic ?? customerProfilePlaceholders.pic);
      }),
    );
  });
});
