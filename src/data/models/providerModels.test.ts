/*
 * Checks how the provider-side models turn decoded JSON into objects and back: which fallback or
 * failure a missing or wrong value gives, and in which order keys are written. The samples near
 * the top are complete, accepted inputs; failure cases mostly copy one and change a single key, so
 * the reported path must come from that key. A fake clock and a log sink are installed before each
 * test, while the device position in LocationUtil is static state that has to be put back
 * afterwards. The last block feeds random JSON to the same readers, with JsonFormatError as the
 * one accepted failure.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useClock } from '../../kit/clock';
import { LocationUtil } from '../../shell/services/LocationUtil';
import { setLogSink } from '../../shell/services/log';
import { FakeClock } from '../../test/FakeClock';
import { ImageData } from './ImageData';
import { JsonFormatError } from './JsonFormatError';
import { Portfolio } from './Portfolio';
import { Professional, UNKNOWN_DISTANCE_KM } from './Professional';
import { ProfessionalCategory } from './ProfessionalCategory';
import { ProfessionalPlan } from './ProfessionalPlan';
import { ProfessionalProfile } from './ProfessionalProfile';
import { parseServices, ServiceModel } from './ServiceModel';

/**
 * Both stamps are UTC with exactly three decimals, the form the models write, so they survive a
 * round trip as identical text.
 */
const T1 = '2024-03-01T08:30:00.000Z';
const T2 = '2024-06-15T17:45:12.345Z';
/** The fake clock's time, as a local time. */
const NOW_MS = Date.UTC(2025, 0, 2, 3, 4, 5);

let clock: FakeClock;
let restoreClock: () => void;
let restoreLog: () => void;
let lines: string[];

// The clock must stand at NOW_MS before any parse, because missing dates are filled with the
// current time and isNow compares to the millisecond.
beforeEach(() => {
  clock = new FakeClock();
  clock.advance(NOW_MS);
  restoreClock = useClock(clock);
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});

// The coordinates are static and outlive a test. Left set, they would change the distance in the
// test that measures from 0.0, 0.0.
afterEach(() => {
  restoreClock();
  restoreLog();
  LocationUtil.currentLatitude = 0.0;
  LocationUtil.currentLongitude = 0.0;
});

/**
 * Runs a parse that has to fail and hands back its error, so that callers can check the path or
 * the problem. An error of another type fails the assertion in the catch block.
 */
function failure(read: () => unknown): JsonFormatError {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonFormatError);
    return error as JsonFormatError;
  }
  // Placed after the try block, so a parse that wrongly succeeds fails the test instead of being
  // caught above.
  throw new Error('expected the parse to fail');
}

/**
 * A fallback date has to be local as well as equal in time; a UTC date at the same millisecond
 * does not pass.
 */
const isNow = (date: { epochMs: number; isUtc: boolean }) => date.epochMs === NOW_MS && !date.isUtc;

/**
 * The number among the images shows that elements are turned into text, 7 becoming "7", rather
 * than refused. The date has no time part, so it is written back in a longer form than it came in.
 */
const portfolioJson = {
  description: 'تمديد كهرباء شقة كاملة',
  images: ['http://img.test/a.png', 7],
  area: '120 m²',
  location: 'Salmiya, Block 10',
  projecttype: 'Apartment',
  date: '2024-02-20',
  _id: 'pf1',
  createdAt: T1,
};

const professionalJson = {
  providerId: 'g-104',
  isSuspended: false,
  pic: 'http://img.test/pic.png',
  image: 'http://img.test/image.png',
  deviceTokens: ['fcm-a', 5],
  latitude: 29.3759,
  averageRating: 4.5,
  longitude: 47.9783,
  _id: 'p1',
  name: 'Khaled Al-Rashed',
  phoneNo: '+96560020002',
  email: 'khaled.pro@example.com',
  isVerified: true,
  workTitle: 'Electrician',
  specialization: 'Electrical works',
  experience: 8,
  interactionScore: 12,
  bio: 'Home wiring',
  subscriptionPlan: 'Yearly',
  portfolio: [portfolioJson],
  createdAt: T1,
  updatedAt: T2,
};

/**
 * The portfolio deliberately holds a text and a null: this model keeps the list as received,
 * whereas Professional parses each element and fails on one that is no object.
 */
const profileJson = {
  image: 'http://img.test/khaled.png',
  _id: 'p1',
  name: 'Khaled Al-Rashed',
  phoneNo: '+96560020002',
  email: 'khaled.pro@example.com',
  isVerified: true,
  isSuspended: false,
  workTitle: 'Electrician',
  specialization: 'Electrical works',
  experience: 8,
  bio: 'Home wiring',
  subscriptionPlan: 'Yearly',
  portfolio: [portfolioJson, 'not an object', null],
  createdAt: T1,
  updatedAt: T2,
};

const planJson = {
  _id: 'plan1',
  name: 'Monthly',
  features: 'Unlimited quotes, Profile badge',
  price: 10,
  duration: '1 Month',
  status: true,
  createdAt: T1,
  updatedAt: T2,
};

const categoryJson = {
  _id: 'cat1',
  name: 'Electricians',
  createdAt: T1,
  updatedAt: T2,
  image: { url: 'http://img.test/cat.png', public_id: 'cat/1' },
};

/**
 * The price is text here, and its trailing zeros must survive the round trip; a plan's price, by
 * contrast, is an integer.
 */
const serviceJson = { _id: 's1', serviceName: 'Socket repair', price: '7.500' };

describe('Professional', () => {
  // The sample has 22 keys as well: averageRating is read but not written, and the computed
  // distance is added at the end, so 22 - 1 + 1 = 22.
  it('reads every key and writes 22 back, with the distance and without the rating', () => {
    // The device is put at the professional's own coordinates, which makes the expected distance
    // exactly 0 and shows that 0 is a real result, distinct from UNKNOWN_DISTANCE_KM.
    LocationUtil.currentLatitude = 29.3759;
    LocationUtil.currentLongitude = 47.9783;
    const pro = Professional.fromJson(professionalJson);
    expect(pro.deviceTokens).toEqual(['fcm-a', '5']);
    expect(pro.portfolio[0]).toBeInstanceOf(Portfolio);
    const written = pro.toJson();
    expect(Object.keys(written)).toEqual([
      'providerId',
      'isSuspended',
      'pic',
      'image',
      'deviceTokens',
      'latitude',
      'longitude',
      '_id',
      'name',
      'phoneNo',
      'email',
      'isVerified',
      'workTitle',
      'specialization',
      'experience',
      'interactionScore',
      'bio',
      'subscriptionPlan',
      'portfolio',
      'createdAt',
      'updatedAt',
      'distance',
    ]);
    // Compared with a parsed and rewritten portfolio, since the raw sample would differ: its image
    // 7 comes back as "7" and its date gains a midnight time.
    expect(written.portfolio).toEqual([Portfolio.fromJson(portfolioJson).toJson()]);
    expect(written.distance).toBe(0);
  });

  // With both coordinates falling back to 0, the distance must be the unknown marker and not the
  // distance between 0, 0 and the device.
  it('an empty object gives every fallback', () => {
    const pro = Professional.fromJson({});
    expect(pro).toMatchObject({
      providerId: null,
      isSuspended: false,
      pic: '',
      image: '',
      deviceTokens: [],
      latitude: 0,
      averageRating: 0,
      longitude: 0,
      id: '',
      name: '',
      experience: 0,
      interactionScore: 0,
      subscriptionPlan: '',
      portfolio: [],
      distance: UNKNOWN_DISTANCE_KM,
    });
    expect(Number.isInteger(pro.averageRating)).toBe(true);
    expect(isNow(pro.createdAt) && isNow(pro.updatedAt)).toBe(true);
  });

  // Each row gives the coordinates sent, then the latitude and longitude expected after parsing.
  // One coordinate of 0 is enough to make the distance unknown. A coordinate of the wrong type
  // reads as 0 instead of failing, unlike the other numbers: the text "29.37" gives 0, while an
  // averageRating of "4.5" stops the parse.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['no longitude', { latitude: 29.37, longitude: null }, 29.37, 0],
    ['a longitude of 0', { latitude: 29.37, longitude: 0 }, 29.37, 0],
    ['a latitude given as text', { latitude: '29.37', longitude: 47.97 }, 0, 47.97],
    ['coordinates of other types', { latitude: true, longitude: [47.97] }, 0, 0],
  ])('with %s the distance is unknown and the parse succeeds', (_label, at, lat, lng) => {
    // A real device position is set, so the unknown distance can only result from the
    // professional's coordinates.
    LocationUtil.currentLatitude = 29.3;
    LocationUtil.currentLongitude = 48.0;
    const pro = Professional.fromJson({ ...professionalJson, ...at });
    expect([pro.latitude, pro.longitude, pro.distance]).toEqual([lat, lng, UNKNOWN_DISTANCE_KM]);
  });

  // Zero is treated differently on the two sides: a professional at 0 has no known distance, but a
  // device at 0.0, 0.0 is measured from like any other point. To 29.3759, 47.9783 that is roughly
  // 6,040 km, hence the wide bounds.
  it('measures from 0.0, 0.0 while the device has no fix', () => {
    const pro = Professional.fromJson({ latitude: 29.3759, longitude: 47.9783 });
    expect(pro.distance).toBeGreaterThan(5000);
    expect(pro.distance).toBeLessThan(7000);
    expect(pro.distance).toBeCloseTo(LocationUtil.getDistance(29.3759, 47.9783), 9);
  });

  // Both points share the longitude 48, so just the one degree of latitude counts. On a sphere of
  // radius 6371 km it is 6371 × π / 180 ≈ 111.195 km, barely inside the 0.005 that two digits of
  // closeness allow.
  it('measures from the device’s last fix: one degree of latitude is about 111.19 km', () => {
    LocationUtil.currentLatitude = 29;
    LocationUtil.currentLongitude = 48;
    expect(Professional.fromJson({ latitude: 30, longitude: 48 }).distance).toBeCloseTo(111.19, 2);
  });

  // The text form is compared because shown ratings depend on it: 4 must print as "4", not "4.0".
  it('keeps the rating as sent: 4 stays whole, 4.5 keeps its fraction', () => {
    expect(String(Professional.fromJson({ averageRating: 4 }).averageRating)).toBe('4');
    expect(Professional.fromJson({ averageRating: 4.5 }).averageRating).toBe(4.5);
  });

  // Each row replaces one key of the valid sample and names the path where the parse must stop.
  // Nested failures carry the list index and the inner key, as in "portfolio[0].images". A date
  // that is present but unreadable fails, although a missing one falls back to the current time.
  it.each<[string, unknown, string]>([
    ['providerId', 7, 'providerId'],
    ['isSuspended', 'false', 'isSuspended'],
    ['pic', {}, 'pic'],
    ['deviceTokens', 'fcm-a', 'deviceTokens'],
    ['averageRating', '4.5', 'averageRating'],
    ['_id', 1, '_id'],
    ['isVerified', 1, 'isVerified'],
    ['experience', 3.5, 'experience'],
    ['interactionScore', '12', 'interactionScore'],
    ['subscriptionPlan', false, 'subscriptionPlan'],
    ['portfolio', {}, 'portfolio'],
    ['portfolio', ['x'], 'portfolio[0]'],
    ['portfolio', [{ images: 'a.png' }], 'portfolio[0].images'],
    ['createdAt', 'not a date', 'createdAt'],
    ['updatedAt', 20240615, 'updatedAt'],
  ])('"%s": %j fails the parse at %s', (key, value, at) => {
    expect(failure(() => Professional.fromJson({ ...professionalJson, [key]: value })).path).toBe(
      at,
    );
  });

  it('never logs the device tokens', () => {
    Professional.fromJson(professionalJson);
    expect(lines.join('\n')).not.toContain('fcm-a');
    // Proves that the parse did log its input, here by the longitude; without this the check above
    // would also pass if nothing were logged.
    expect(lines.some((line) => line.includes('47.9783'))).toBe(true);
  });
});

describe('ProfessionalProfile', () => {
  // toEqual ignores the order of object keys, so the order is compared separately through
  // Object.keys.
  it('reads every key and writes the fifteen keys back in order, the portfolio raw', () => {
    const profile = ProfessionalProfile.fromJson(profileJson);
    expect(profile.toJson()).toEqual(profileJson);
    expect(Object.keys(profile.toJson())).toEqual(Object.keys(profileJson));
    expect(profile.portfolio[1]).toBe('not an object');
  });

  // The fallbacks differ from Professional's: a missing name gives "Unknown" rather than an empty
  // text, and a missing plan gives "Free".
  it('an empty object gives every fallback, the dates at the time of parsing', () => {
    const profile = ProfessionalProfile.fromJson({});
    expect(profile).toMatchObject({
      image: '',
      id: '',
      name: 'Unknown',
      phoneNo: '',
      email: '',
      isVerified: false,
      isSuspended: false,
      workTitle: 'N/A',
      specialization: 'N/A',
      experience: 0,
      bio: '',
      subscriptionPlan: 'Free',
      portfolio: [],
    });
    expect(isNow(profile.createdAt) && isNow(profile.updatedAt)).toBe(true);
  });

  // Fallbacks replace missing and null values, not empty ones: a name sent as "" stays "" and does
  // not become "Unknown".
  it('null is missing, "" is kept', () => {
    const nulls = Object.fromEntries(Object.keys(profileJson).map((key) => [key, null]));
    expect(ProfessionalProfile.fromJson(nulls).name).toBe('Unknown');
    expect(ProfessionalProfile.fromJson({ name: '', workTitle: '' })).toMatchObject({
      name: '',
      workTitle: '',
    });
  });

  // The second argument of fromJson is the path of the object itself. It prefixes the failing key,
  // so a bad name is reported at "professional.name". The problem text names the type expected and
  // the type found, and tells whole numbers from fractions.
  it.each<[string, unknown, string]>([
    ['name', 5, 'expected a text, found an integer'],
    ['isVerified', 'yes', 'expected a boolean, found a text'],
    ['isSuspended', 0, 'expected a boolean, found an integer'],
    ['experience', 3.5, 'expected an integer, found a number with a fraction'],
    ['experience', '3', 'expected an integer, found a text'],
    ['portfolio', {}, 'expected a list, found an object'],
    ['createdAt', 'last week', 'expected an ISO-8601 date, found a text that is no date'],
    ['updatedAt', 1718473512345, 'expected a text, found an integer'],
  ])('"%s": %j fails the parse', (key, value, problem) => {
    const error = failure(() =>
      ProfessionalProfile.fromJson({ ...profileJson, [key]: value }, 'professional'),
    );
    expect(error.path).toBe(`professional.${key}`);
    expect(error.problem).toBe(problem);
  });

  // JSON.parse yields the same number for 3.0 and 3, so the integer check can refuse 3.5 but not
  // 3.0.
  it('accepts a whole experience written as 3.0, which the parser cannot tell from 3', () => {
    expect(ProfessionalProfile.fromJson(JSON.parse('{"experience": 3.0}')).experience).toBe(3);
  });

  it('logs what it received, without device tokens', () => {
    ProfessionalProfile.fromJson({ name: 'Omar', deviceToken: 'fcm-secret' });
    expect(lines.join('\n')).toContain('Omar');
    expect(lines.join('\n')).not.toContain('fcm-secret');
  });
});

describe('Portfolio', () => {
  it('keeps images as their text forms and writes the keys in order', () => {
    const item = Portfolio.fromJson(portfolioJson);
    expect(item.images).toEqual(['http://img.test/a.png', '7']);
    expect(Object.keys(item.toJson())).toEqual([
      'description',
      'images',
      'area',
      'location',
      'projecttype',
      'date',
      '_id',
      'createdAt',
    ]);
    // T1 is UTC and keeps its "Z", in contrast to the local date checked next.
    expect(item.toJson().createdAt).toBe(T1);
    // A date without a time is a local midnight, written back without "Z".
    expect(item.toJson().date).toBe('2024-02-20T00:00:00.000');
  });

  it('an empty object gives every fallback', () => {
    const item = Portfolio.fromJson({});
    expect(item).toMatchObject({
      description: '',
      images: [],
      area: '',
      location: '',
      projecttype: '',
      id: '',
    });
    expect(isNow(item.date) && isNow(item.createdAt)).toBe(true);
  });

  // No path is passed to fromJson here, so the reported path is the bare key with no prefix.
  it.each<[string, unknown]>([
    ['description', 1],
    ['images', 'a.png'],
    ['area', 120],
    ['location', {}],
    ['projecttype', true],
    ['date', 'soon'],
    ['_id', 1],
    ['createdAt', 5],
  ])('"%s": %j fails the parse', (key, value) => {
    expect(failure(() => Portfolio.fromJson({ ...portfolioJson, [key]: value })).path).toBe(key);
  });
});

describe('ProfessionalCategory and ImageData', () => {
  it('reads a category with its picture and writes it back', () => {
    const category = ProfessionalCategory.fromJson(categoryJson);
    expect(category.image).toBeInstanceOf(ImageData);
    expect(category.toJson()).toEqual(categoryJson);
  });

  it('a missing or null image gives none, written as null', () => {
    // Destructuring takes the key out altogether, which covers a missing image; the null case is
    // checked separately.
    const { image: _image, ...withoutImage } = categoryJson;
    expect(ProfessionalCategory.fromJson(withoutImage).image).toBeNull();
    expect(ProfessionalCategory.fromJson({ ...categoryJson, image: null }).toJson().image).toBe(
      null,
    );
  });

  // A category's dates are required, so a missing createdAt fails instead of becoming the current
  // time. An empty image object lacks both of its keys and is reported at "image.url", so url is
  // read before public_id. An undefined value in a row stands for a missing key.
  it.each<[string, unknown, string]>([
    ['_id', undefined, '_id'],
    ['name', 3, 'name'],
    ['createdAt', undefined, 'createdAt'],
    ['updatedAt', 'tomorrow', 'updatedAt'],
    ['image', {}, 'image.url'],
    ['image', { url: 'x' }, 'image.public_id'],
    ['image', 'http://img.test/cat.png', 'image'],
  ])('"%s": %j fails the parse at %s', (key, value, path) => {
    const json: Record<string, unknown> = { ...categoryJson, [key]: value };
    // The spread would leave the key present with the value undefined; deleting it gives the
    // object that decoded JSON without the key would give.
    if (value === undefined) delete json[key];
    expect(failure(() => ProfessionalCategory.fromJson(json)).path).toBe(path);
  });
});

describe('ProfessionalPlan', () => {
  it('reads the eight keys and writes them back in order', () => {
    const plan = ProfessionalPlan.fromJson(planJson);
    expect(plan.toJson()).toEqual(planJson);
    expect(Object.keys(plan.toJson())).toEqual(Object.keys(planJson));
  });

  // The cases come from the sample's own keys, so a key added to planJson is tested as required
  // without a new row.
  it.each(Object.keys(planJson))('a missing "%s" fails the parse', (key) => {
    const json: Record<string, unknown> = { ...planJson };
    delete json[key];
    expect(failure(() => ProfessionalPlan.fromJson(json)).problem).toBe('required, missing');
  });

  // A plan's price must be a whole number, so 9.5 is refused as firmly as the text "10", and
  // features is one text, not a list.
  it.each<[string, unknown]>([
    ['price', 9.5],
    ['price', '10'],
    ['status', 'true'],
    ['features', ['a', 'b']],
    ['duration', 30],
  ])('"%s": %j fails the parse', (key, value) => {
    expect(failure(() => ProfessionalPlan.fromJson({ ...planJson, [key]: value })).path).toBe(key);
  });
});

describe('ServiceModel and parseServices', () => {
  it('reads a price given as text and writes the three keys back', () => {
    expect(ServiceModel.fromJson(serviceJson).toJson()).toEqual(serviceJson);
  });

  it.each<[string, unknown]>([
    ['price', 7.5],
    ['price', undefined],
    ['serviceName', null],
    ['_id', 1],
  ])('"%s": %j fails the parse', (key, value) => {
    const json: Record<string, unknown> = { ...serviceJson, [key]: value };
    if (value === undefined) delete json[key];
    expect(failure(() => ServiceModel.fromJson(json)).path).toBe(key);
  });

  // The failing element is named by its zero-based index, so a bad second element is
  // "services[1]". The list has to be the top-level value: an object holding a services list is
  // refused, not unwrapped.
  it('reads a list in order; one bad element fails the whole list', () => {
    const second = { ...serviceJson, _id: 's2' };
    expect(parseServices([serviceJson, second]).map((s) => s.id)).toEqual(['s1', 's2']);
    expect(parseServices([])).toEqual([]);
    expect(failure(() => parseServices([serviceJson, 'x'], 'services')).path).toBe('services[1]');
    expect(failure(() => parseServices({ services: [] })).problem).toBe(
      'expected a list, found an object',
    );
  });
});

describe('random JSON', () => {
  // The static readers are stored as plain functions and called without their class, so they must
  // not rely on "this"; a TypeError from doing so would fail the property below.
  const models: Array<[string, Record<string, unknown>, (json: unknown) => unknown]> = [
    ['Professional', professionalJson, Professional.fromJson],
    ['ProfessionalProfile', profileJson, ProfessionalProfile.fromJson],
    ['Portfolio', portfolioJson, Portfolio.fromJson],
    ['ProfessionalCategory', categoryJson, ProfessionalCategory.fromJson],
    ['ImageData', categoryJson.image, ImageData.fromJson],
    ['ProfessionalPlan', planJson, ProfessionalPlan.fromJson],
    ['ServiceModel', serviceJson, ServiceModel.fromJson],
    ['parseServices', serviceJson, parseServices],
  ];

  // Three kinds of input are mixed: arbitrary JSON, objects with known keys and arbitrary values,
  // and objects whose known keys often hold the sample's valid value. With arbitrary values alone,
  // parses would nearly always stop at the first key.
  it.each(models)('never makes %s throw anything but a JsonFormatError', (_name, sample, read) => {
    const keys = Object.keys(sample);
    const objectWithKeys = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue());
    // Known keys with a value of the right type now and then, so parses also succeed.
    const mostlyRight = fc.record(
      Object.fromEntries(
        keys.map((key) => [key, fc.oneof(fc.constant(sample[key]), fc.jsonValue())]),
      ),
      { requiredKeys: [] },
    );
    const any = fc.oneof(fc.jsonValue(), objectWithKeys, mostlyRight);
    // The array variant is what lets parseServices get past its list check, and it also gives the
    // object readers a list to refuse.
    fc.assert(
      fc.property(fc.oneof(any, fc.array(any)), (json) => {
        try {
          read(json);
        } catch (error) {
          // Rethrowing makes the property fail, and fast-check then shrinks the input to a small
          // failing example. A JsonFormatError, like a successful parse, counts as a pass.
          if (!(error instanceof JsonFormatError)) throw error;
        }
      }),
    );
  });
});
