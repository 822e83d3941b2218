import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, kit } from '../../kit';
import { useClock } from '../../kit/clock';
import { installPlatform, platform } from '../../platform';
import { MemoryPreferences } from '../../platform/Preferences';
import { LocationUtil } from '../../shell/services/LocationUtil';
import { FakeClock } from '../../test/FakeClock';
import { FakeGeocoder } from '../../test/FakeGeocoder';
import { FakeGeolocation } from '../../test/FakeGeolocation';
import { FakeHttp, json, text, type FakeReply } from '../../test/FakeHttp';
import { freshProcess } from '../../test/freshProcess';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import { DateTime } from '../models/DateTime';
import { JsonFormatError } from '../models/JsonFormatError';
import { Professional } from '../models/Professional';
import { ServiceModel } from '../models/ServiceModel';
import { ApiException } from './ApiException';
import { ApiService } from './ApiService';
import {
  productDistanceFilter,
  providerStatusFilter,
  type ProductQuery,
  type ProfessionalQuery,
} from './catalogueOperations';

const BASE = 'http://backend.test';
const C = `${BASE}/customer`;
const P = `${BASE}/professional`;
const A = `${BASE}/admin`;
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjMSJ9.c2lnbmF0dXJl';
const JSON_ONLY = { 'Content-Type': 'application/json' };
const AUTH = { ...JSON_ONLY, Authorization: `Bearer ${TOKEN}` };
const NOW_MS = Date.UTC(2025, 5, 1, 9, 0, 0);
const KUWAIT_CITY = { latitude: 29.3759, longitude: 47.9783 };
const T1 = '2024-03-01T08:30:00.000Z';

let http: FakeHttp;
let device: MemoryPreferences;
let clock: FakeClock;
let ui: UiTimeline;
let lines: string[];
let restoreLog: () => void;
let restoreClock: () => void;
const saved = { ...platform };

const api = () => new ApiService({ http, baseUrl: BASE });
const stored = () => Object.fromEntries(device.entries);
const stackNames = () => kit.navigator.stack.map((r) => r.name);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const signIn = (id = 'c1') => {
  device.entries.set('token', TOKEN);
  device.entries.set('customerID', id);
  device.entries.set('role', 'customer');
};
/** The error an operation failed with. */
async function rejection(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (error) {
    return error;
  }
  throw new Error('expected the operation to fail');
}

beforeEach(() => {
  http = new FakeHttp();
  ({ device, lines, restore: restoreLog } = freshProcess({ routes: ['/', '/logIn'] }));
  clock = new FakeClock();
  clock.advance(NOW_MS);
  restoreClock = useClock(clock);
  ui = watchUi();
});

afterEach(() => {
  ui.stop();
  restoreLog();
  restoreClock();
  installPlatform(saved);
  LocationUtil.currentLatitude = 0.0;
  LocationUtil.currentLongitude = 0.0;
  // No log line of any path holds the access token or a part of it.
  const all = lines.join('\n');
  for (const part of [TOKEN, ...TOKEN.split('.').slice(1)]) expect(all).not.toContain(part);
});

const productJson = (id: string, extra: object = {}) => ({
  _id: id,
  vendor: 'ven1',
  name_ar: 'دهان أبيض',
  name_en: 'White paint',
  price: 12,
  stockQuantity: 4,
  createdAt: T1,
  updatedAt: T1,
  ...extra,
});
const productPage = (...items: unknown[]) => ({
  data: items,
  pagination: { page: 1, limit: 20, total: items.length, pages: 1 },
});
const categoryJson = (id: string, extra: object = {}) => ({
  _id: id,
  name: { en: `Category ${id}`, ar: `فئة ${id}` },
  description: { en: 'd', ar: 'و' },
  type: 'product',
  createdAt: T1,
  __v: 0,
  ...extra,
});
const professionalJson = (id: string, extra: object = {}) => ({
  _id: id,
  name: `Pro ${id}`,
  latitude: 29.3328,
  longitude: 48.0276,
  averageRating: 4.5,
  ...extra,
});
const professionalCategoryJson = (id: string) => ({
  _id: id,
  name: 'Electricians',
  createdAt: T1,
  updatedAt: T1,
});

describe('the query of fetchProducts', () => {
  const products = `${C}/getAllProducts`;
  const cases: Array<[string, ProductQuery | undefined, string]> = [
    ['nothing', undefined, 'page=1&limit=20'],
    [
      'two ratings, each under its own key',
      { ratings: [4, 5] },
      'rating=4&rating=5&page=1&limit=20',
    ],
    ['an empty rating list', { ratings: [] }, 'page=1&limit=20'],
    [
      'a distance of 0 beside a position of 0.0',
      { distance: 0, latitude: 0, longitude: 0.0 },
      'latitude=0.0&longitude=0.0&page=1&limit=20',
    ],
    ['a negative distance', { distance: -5 }, 'page=1&limit=20'],
    [
      'empty texts and nulls',
      { categoryId: '', language: '', sort: '', search: '', ratings: null, latitude: null },
      'page=1&limit=20',
    ],
    [
      'every filter, in the fixed order, form-encoded',
      {
        sort: 'price_asc',
        search: 'white paint & primer',
        page: 3,
        longitude: 48,
        latitude: 29.3759,
        language: 'ar',
        distance: 25,
        ratings: [3],
        categoryId: 'cat/1?x=2',
      },
      'category_id=cat%2F1%3Fx%3D2&rating=3&distance=25.0&language=ar&sort=price_asc' +
        '&search=white+paint+%26+primer&latitude=29.3759&longitude=48.0&page=3&limit=20',
    ],
    [
      'an Arabic search',
      { search: 'دهان أبيض' },
      'search=%D8%AF%D9%87%D8%A7%D9%86+%D8%A3%D8%A8%D9%8A%D8%B6&page=1&limit=20',
    ],
    ['a fractional distance', { distance: 456.7 }, 'distance=456.7&page=1&limit=20'],
  ];

  it.each(cases)('for %s', async (_label, query, expected) => {
    http.on('GET', `${products}?${expected}`, json(200, productPage()));
    await api().fetchProducts(query);
    expect(http.last.url).toBe(`${products}?${expected}`);
  });
});

describe('the query of fetchAllProfessionals', () => {
  const professionals = `${P}/get-all-professsional`;
  const cases: Array<[string, ProfessionalQuery | undefined, string]> = [
    ['nothing', undefined, 'page=1&limit=20'],
    ['empty texts', { search: '', categoryId: '', status: '' }, 'page=1&limit=20'],
    [
      'every filter, in the fixed order',
      {
        interactive: 4,
        nearby: 1,
        longitude: 48,
        latitude: 29.3759,
        page: 2,
        status: 'busy now',
        categoryId: 'c&1',
        search: 'مكيفات سبليت',
      },
      'search=%D9%85%D9%83%D9%8A%D9%81%D8%A7%D8%AA+%D8%B3%D8%A8%D9%84%D9%8A%D8%AA&category_id=c%261' +
        '&status=busy+now&page=2&limit=20&latitude=29.3759&longitude=48.0&nearby=1&interactive=4',
    ],
  ];

  it.each(cases)('for %s', async (_label, query, expected) => {
    http.on('GET', `${professionals}?${expected}`, json(200, { data: [] }));
    await api().fetchAllProfessionals(query);
    expect(http.last.url).toBe(`${professionals}?${expected}`);
    expect(http.last.headers).toEqual(JSON_ONLY);
  });
});

describe('the position filters', () => {
  let geolocation: FakeGeolocation;

  beforeEach(() => {
    geolocation = new FakeGeolocation();
    geolocation.position = { latitude: 29.0769, longitude: 48.0838 };
    installPlatform({ geolocation, geocoder: new FakeGeocoder([]) });
  });

  it.each([
    ['nearby', { nearby: 1 }, 'page=1&limit=20&latitude=29.3759&longitude=47.9783&nearby=1'],
    [
      'interactive',
      { interactive: 4 },
      'page=1&limit=20&latitude=29.3759&longitude=47.9783&interactive=4',
    ],
    ['', {}, 'page=1&limit=20'],
    ['busy', { status: 'busy' }, 'status=busy&page=1&limit=20'],
  ])(
    'the provider filter "%s" sends the stored position only where it needs one',
    async (status, extra, query) => {
      LocationUtil.currentLatitude = KUWAIT_CITY.latitude;
      LocationUtil.currentLongitude = KUWAIT_CITY.longitude;
      const filter = await providerStatusFilter(status);
      expect(filter).toMatchObject(extra);
      http.on('GET', `${P}/get-all-professsional?${query}`, json(200, { data: [] }));
      await api().fetchAllProfessionals(filter);
      expect(http.last.url).toBe(`${P}/get-all-professsional?${query}`);
      expect(geolocation.calls).toEqual([]);
    },
  );

  it('reads the position first while the device has no fix, for providers and for products', async () => {
    LocationUtil.currentLatitude = 29.3759;
    expect(await providerStatusFilter('nearby')).toEqual({
      nearby: 1,
      latitude: 29.0769,
      longitude: 48.0838,
    });
    expect(geolocation.calls).toContain('read');

    LocationUtil.currentLatitude = 0.0;
    geolocation.position = { latitude: 29.3375, longitude: 48.0013 };
    expect(await productDistanceFilter(25)).toEqual({
      distance: 25,
      latitude: 29.3375,
      longitude: 48.0013,
    });
  });

  it('sends no distance and reads no position for a distance of 0', async () => {
    expect(await productDistanceFilter(0)).toEqual({});
    expect(geolocation.calls).toEqual([]);
  });

  it('still asks, from 0.0, when the position cannot be read', async () => {
    geolocation.position = new Error('location service is off');
    expect(await productDistanceFilter(10)).toEqual({ distance: 10, latitude: 0, longitude: 0 });
    http.on(
      'GET',
      `${C}/getAllProducts?distance=10.0&latitude=0.0&longitude=0.0&page=1&limit=20`,
      json(200, productPage()),
    );
    await api().fetchProducts(await productDistanceFilter(10));
  });
});

describe('fetchProducts', () => {
  const url = `${C}/getAllProducts?page=1&limit=20`;

  it('sends the bearer token and reads the page in the app language', async () => {
    signIn();
    i18n.setLocale('ar');
    http.on('GET', url, json(200, productPage(productJson('p1'), productJson('p2'))));
    const page = await api().fetchProducts();
    expect(http.last.headers).toEqual(AUTH);
    expect(http.last.body).toBeUndefined();
    expect(page.data.map((p) => [p.id, p.name])).toEqual([
      ['p1', 'دهان أبيض'],
      ['p2', 'دهان أبيض'],
    ]);
    expect(page.pagination).toMatchObject({ page: 1, total: 2, pages: 1 });
    expect(lines.some((line) => line.includes('Authorization'))).toBe(true);
  });

  it.each([401, 403])('on %i ends the sign-in and fails with the sign-in error', async (status) => {
    signIn();
    device.entries.set('firebaseToken', 'fb');
    device.entries.set('language', 'ar');
    http.on('GET', url, json(status, { message: 'jwt expired' }));
    const error = await rejection(api().fetchProducts());
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe('Exception: Unauthorized access. Please login again.');
    await settle();
    expect(stored()).toEqual({ language: 'ar' });
    expect(stackNames()).toEqual(['/logIn']);
  });

  it.each([
    ['500', json(500, { message: 'down' })],
    ['201', json(201, productPage())],
  ])('on %s fails with "Failed to load products" and keeps the sign-in', async (_label, reply) => {
    signIn();
    http.on('GET', url, reply);
    expect(String(await rejection(api().fetchProducts()))).toBe(
      'Exception: Failed to load products',
    );
    await settle();
    expect(stored()).toMatchObject({ token: TOKEN });
    expect(stackNames()).toEqual(['/']);
  });

  it('fails the whole page with the reading error when one product is malformed', async () => {
    http.on(
      'GET',
      url,
      json(200, productPage(productJson('p1'), productJson('p2', { vendor: {} }))),
    );
    const error = await rejection(api().fetchProducts());
    expect(error).toBeInstanceOf(JsonFormatError);
    expect((error as JsonFormatError).path).toBe('data[1].vendor');
  });

  it('lets a network failure reach the caller unchanged', async () => {
    const offline = new TypeError('Failed to fetch');
    http.on('GET', url, offline);
    expect(await rejection(api().fetchProducts())).toBe(offline);
  });
});

describe('fetchSingleProduct', () => {
  const url = `${C}/getSingleProduct/p1`;
  const product = {
    _id: 'p1',
    name_en: 'Tile cutter',
    vendor: { businessName: 'Al-Mubarakiya Tools' },
    latitude: 29.3,
    longitude: 48,
  };

  it('reads "product" with its seller and keeps the id inside one path segment', async () => {
    signIn();
    http.on('GET', url, json(200, { product }));
    const read = await api().fetchSingleProduct('p1');
    expect(read.name).toBe('Tile cutter');
    expect(read.vendor?.businessName).toBe('Al-Mubarakiya Tools');
    expect(http.last.headers).toEqual(AUTH);

    http.on('GET', `${C}/getSingleProduct/..%2Fadmin%3Fx%3D1`, json(200, { product }));
    await api().fetchSingleProduct('../admin?x=1');
  });

  it.each([401, 403])('on %i ends the sign-in and fails with the sign-in error', async (status) => {
    signIn();
    http.on('GET', url, json(status, {}));
    expect(String(await rejection(api().fetchSingleProduct('p1')))).toBe(
      'Exception: Unauthorized access. Please login again.',
    );
    await settle();
    expect(stored()).toEqual({});
    expect(stackNames()).toEqual(['/logIn']);
  });

  it.each([
    ['another status', json(404, { message: 'no' }), 'Failed to fetch product: 404'],
    ['201', json(201, { product }), 'Failed to fetch product: 201'],
    [
      'a coordinate that is a text',
      json(200, { product: { ...product, latitude: '29' } }),
      'Failed to parse product data',
    ],
    ['no "product"', json(200, { message: 'ok' }), 'Failed to parse product data'],
    ['an answer that is not JSON', text(200, '<html>'), 'Failed to parse product data'],
    [
      'images with a number',
      json(200, { product: { ...product, images: ['a', 1] } }),
      'Failed to parse product data',
    ],
  ])('fails on %s', async (_label, reply, message) => {
    http.on('GET', url, reply);
    const error = await rejection(api().fetchSingleProduct('p1'));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).text).toBe(message);
  });

  it('lets a network failure reach the caller unchanged', async () => {
    const offline = new TypeError('Failed to fetch');
    http.on('GET', url, offline);
    expect(await rejection(api().fetchSingleProduct('p1'))).toBe(offline);
  });
});

describe('getCategories', () => {
  const url = `${C}/getCategories`;

  it('reads every category with the content type only, even when signed in', async () => {
    signIn();
    http.on(
      'GET',
      url,
      json(200, { data: [categoryJson('a'), categoryJson('b', { isHide: true })] }),
    );
    const categories = await api().getCategories();
    expect(categories?.map((c) => [c.id, c.isHide])).toEqual([
      ['a', false],
      ['b', true],
    ]);
    expect(http.last.headers).toEqual(JSON_ONLY);
  });

  it.each<[string, FakeReply, unknown]>([
    ['an answer without "data"', json(200, { message: 'ok' }), []],
    ['another status', json(500, { data: [] }), null],
    ['201', json(201, { data: [] }), null],
    [
      'one malformed category',
      json(200, { data: [categoryJson('a'), categoryJson('b', { name: 'B' })] }),
      null,
    ],
    ['an answer that is not JSON', text(200, 'oops'), null],
    ['a network failure', new TypeError('Failed to fetch'), null],
  ])('answers %s as it should', async (_label, reply, expected) => {
    http.on('GET', url, reply);
    expect(await api().getCategories()).toEqual(expected);
  });
});

describe('fetchAdvertisement', () => {
  const url = `${A}/allAdvertisement`;
  /** An instant this far from the fake clock's now, with a zone. */
  const utc = (ms: number) => new Date(NOW_MS + ms).toISOString();
  /** The same as a local time without a zone. */
  const local = (ms: number) => DateTime.fromEpochMs(NOW_MS + ms).toIso();
  const banner = (id: string, extra: object = {}) => ({
    _id: id,
    title: `Banner ${id}`,
    description: 'Offer',
    image: `http://img.test/${id}.svg`,
    targetAudience: 'customer',
    startDate: utc(-86_400_000),
    endDate: utc(86_400_000),
    isActive: true,
    clickCount: 0,
    createdAt: T1,
    updatedAt: T1,
    __v: 0,
    ...extra,
  });
  const kept = async (...banners: unknown[]) => {
    http.on('GET', url, json(200, { data: banners }));
    return (await api().fetchAdvertisement()).map((b) => b.id);
  };

  it('keeps the running banners in the answer order, whatever their audience', async () => {
    expect(
      await kept(
        banner('b1', { targetAudience: 'professional' }),
        banner('b2', { isActive: false }),
        banner('b3'),
        banner('b4', { targetAudience: 'both' }),
      ),
    ).toEqual(['b1', 'b3', 'b4']);
    expect(http.last.headers).toEqual({});
    expect(ui.events).toEqual([]);
  });

  it.each([
    ['a start 1 ms ago', { startDate: utc(-1) }, true],
    ['a start right now', { startDate: utc(0) }, false],
    ['a start 1 ms ahead', { startDate: utc(1) }, false],
    ['an end 1 ms ahead', { endDate: utc(1) }, true],
    ['an end right now', { endDate: utc(0) }, false],
    ['an end 1 ms ago', { endDate: utc(-1) }, false],
    ['a local start 1 ms ago', { startDate: local(-1) }, true],
    ['a local start right now', { startDate: local(0) }, false],
    ['a local end 1 ms ahead', { endDate: local(1) }, true],
    ['a local end right now', { endDate: local(0) }, false],
    ['no "isActive"', { isActive: undefined }, false],
    ['"isActive" null', { isActive: null }, false],
  ])('with %s: kept %s', async (_label, window, expected) => {
    expect(await kept(banner('b1', window))).toEqual(expected ? ['b1'] : []);
  });

  it('drops a malformed banner that is not running, and fails on one that is', async () => {
    expect(await kept(banner('b1'), banner('b2', { isActive: false, clickCount: 'x' }))).toEqual([
      'b1',
    ]);
    expect(ui.events).toEqual([]);
    expect(await kept(banner('b1'), banner('b2', { clickCount: 'x' }))).toEqual([]);
    expect(ui.events).toEqual(['error: Failed to fetch advertisements.']);
  });

  it.each<[string, FakeReply, string]>([
    [
      'a banner without a start',
      json(200, { data: [banner('b1', { startDate: undefined })] }),
      'Failed to fetch advertisements.',
    ],
    [
      'a start that is no date',
      json(200, { data: [banner('b1', { startDate: 'soon' })] }),
      'Failed to fetch advertisements.',
    ],
    [
      'a refusal with a message',
      json(500, { message: 'Database unavailable' }),
      'Error: Database unavailable',
    ],
    ['a refusal without one', json(404, {}), 'Error: null'],
    ['201', json(201, { data: [banner('b1')] }), 'Error: null'],
    ['a refusal that is not JSON', text(502, 'Bad gateway'), 'Failed to fetch advertisements.'],
    ['a network failure', new TypeError('Failed to fetch'), 'Failed to fetch advertisements.'],
  ])('on %s shows "%s" and gives no banner', async (_label, reply, message) => {
    http.on('GET', url, reply);
    expect(await api().fetchAdvertisement()).toEqual([]);
    expect(ui.events).toEqual([`error: ${message}`]);
  });

  it('gives an empty list for an answer without "data"', async () => {
    http.on('GET', url, json(200, {}));
    expect(await api().fetchAdvertisement()).toEqual([]);
    expect(ui.events).toEqual([]);
  });
});

describe('fetchAllProfessionals', () => {
  const url = `${P}/get-all-professsional?page=1&limit=20`;
  const pagination = { currentPage: 1, totalPages: 3, hasNextPage: true, extra: { a: [1] } };

  it('gives the providers in order and a copy of the pagination', async () => {
    LocationUtil.currentLatitude = KUWAIT_CITY.latitude;
    LocationUtil.currentLongitude = KUWAIT_CITY.longitude;
    http.on(
      'GET',
      url,
      json(200, { data: [professionalJson('a'), professionalJson('b')], pagination }),
    );
    const page = await api().fetchAllProfessionals();
    expect(page.professionals.map((p) => p.id)).toEqual(['a', 'b']);
    expect(page.professionals[0]).toBeInstanceOf(Professional);
    expect(page.professionals[0]!.distance).toBeCloseTo(LocationUtil.getDistance(29.3328, 48.0276));
    expect(page.pagination).toEqual(pagination);
  });

  it('gives an empty pagination when the answer has none', async () => {
    http.on('GET', url, json(200, { data: [professionalJson('a')] }));
    expect((await api().fetchAllProfessionals()).pagination).toEqual({});
  });

  it('gives the empty page, not a failure, for an answer without "data"', async () => {
    http.on('GET', url, json(200, { pagination }));
    expect(await api().fetchAllProfessionals()).toEqual({ professionals: [], pagination: {} });
  });

  it.each<[string, FakeReply, string]>([
    [
      'one malformed provider',
      json(200, {
        data: [professionalJson('a'), professionalJson('b', { experience: 2.5 })],
        pagination,
      }),
      'JsonFormatError',
    ],
    [
      'a pagination that is no object',
      json(200, { data: [professionalJson('a')], pagination: [1] }),
      'JsonFormatError',
    ],
    ['another status', json(500, { data: [professionalJson('a')], pagination }), '(500)'],
    ['201', json(201, { data: [professionalJson('a')], pagination }), '(201)'],
    ['an answer that is not JSON', text(200, '<html>'), 'SyntaxError'],
    ['a network failure', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
  ])('gives the empty page on %s, saying why', async (_label, reply, why) => {
    http.on('GET', url, reply);
    const page = await api().fetchAllProfessionals();
    expect(page).toMatchObject({ professionals: [], pagination: {} });
    expect(page.failure).toContain(why);
  });
});

describe('fetchProfessionalCategory', () => {
  const url = `${A}/getAll-professional-categories`;

  it('reads every category without headers', async () => {
    http.on(
      'GET',
      url,
      json(200, { data: [professionalCategoryJson('e'), professionalCategoryJson('p')] }),
    );
    expect((await api().fetchProfessionalCategory()).map((c) => c.id)).toEqual(['e', 'p']);
    expect(http.last.headers).toEqual({});
  });

  it('gives an empty list, as for none, on an answer without "data"', async () => {
    http.on('GET', url, json(200, {}));
    const categories = await api().fetchProfessionalCategory();
    expect(categories).toEqual([]);
    expect(categories.failure).toBeUndefined();
  });

  it.each<[string, FakeReply, string]>([
    [
      'one malformed category',
      json(200, { data: [professionalCategoryJson('e'), { _id: 'x' }] }),
      'JsonFormatError',
    ],
    ['"data" that is no list', json(200, { data: 'Plumbing' }), 'JsonFormatError'],
    ['another status', json(500, {}), 'status 500'],
    ['201', json(201, { data: [professionalCategoryJson('e')] }), 'status 201'],
    ['a network failure', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
  ])('gives an empty list on %s, saying why', async (_label, reply, why) => {
    http.on('GET', url, reply);
    const categories = await api().fetchProfessionalCategory();
    expect(categories).toHaveLength(0);
    expect(categories.failure).toContain(why);
  });
});

describe('fetchAllServices', () => {
  const url = `${C}/get-customer-unique-services/c1`;

  it('asks for the stored customer, with the bearer token, and gives the ordered services', async () => {
    signIn('c1');
    http.on('GET', url, json(200, { services: [{ service: { name: 'AC cleaning', price: 15 } }] }));
    const services = await api().fetchAllServices();
    expect(services.map((s) => s.service)).toEqual([{ name: 'AC cleaning', price: 15 }]);
    expect(http.last.headers).toEqual(AUTH);
  });

  it('sends nothing without a stored id', async () => {
    expect(await api().fetchAllServices()).toEqual([]);
    expect(http.requests).toEqual([]);
  });

  it('keeps a stored id inside one path segment', async () => {
    signIn('c1/../x');
    http.on('GET', `${C}/get-customer-unique-services/c1%2F..%2Fx`, json(200, { services: [] }));
    expect(await api().fetchAllServices()).toEqual([]);
    expect(http.requests).toHaveLength(1);
  });

  it.each<[string, FakeReply]>([
    ['an answer without "services"', json(200, {})],
    ['one malformed service', json(200, { services: [{ service: {} }, { service: 'AC' }] })],
    ['another status', json(500, {})],
    ['201', json(201, { services: [{ service: {} }] })],
    ['a network failure', new TypeError('Failed to fetch')],
  ])('gives an empty list on %s', async (_label, reply) => {
    signIn('c1');
    http.on('GET', url, reply);
    expect(await api().fetchAllServices()).toEqual([]);
  });
});

describe('fetchServices', () => {
  const url = `${P}/p1/services`;
  const service = { _id: 's1', serviceName: 'Socket repair', price: '7.500' };

  it('asks for the stored professional without headers and reads the services', async () => {
    signIn('p1');
    http.on('GET', url, json(200, { services: [service] }));
    expect(await api().fetchServices()).toEqual([new ServiceModel('s1', 'Socket repair', '7.500')]);
    expect(http.last.headers).toEqual({});
  });

  it('sends nothing without a stored id', async () => {
    expect(await api().fetchServices()).toBeNull();
    expect(http.requests).toEqual([]);
    expect(lines).toContain('Professional ID is null. Unable to fetch services.');
  });

  it.each<[string, FakeReply, unknown]>([
    ['an empty list', json(200, { services: [] }), []],
    ['an answer without "services"', json(200, {}), null],
    [
      'a price that is a number',
      json(200, { services: [service, { ...service, price: 7.5 }] }),
      null,
    ],
    ['another status', json(500, {}), null],
    ['201', json(201, { services: [service] }), null],
    ['a network failure', new TypeError('Failed to fetch'), null],
  ])('answers %s as it should', async (_label, reply, expected) => {
    signIn('p1');
    http.on('GET', url, reply);
    expect(await api().fetchServices()).toEqual(expected);
  });
});

describe('random answers', () => {
  // Operations that never fail: whatever the body, they give a result of their own shape.
  const operations: Array<[string, string, (a: ApiService) => Promise<unknown>]> = [
    ['getCategories', `${C}/getCategories`, (a) => a.getCategories()],
    ['fetchAdvertisement', `${A}/allAdvertisement`, (a) => a.fetchAdvertisement()],
    [
      'fetchAllProfessionals',
      `${P}/get-all-professsional?page=1&limit=20`,
      (a) => a.fetchAllProfessionals(),
    ],
    [
      'fetchProfessionalCategory',
      `${A}/getAll-professional-categories`,
      (a) => a.fetchProfessionalCategory(),
    ],
    ['fetchAllServices', `${C}/get-customer-unique-services/c1`, (a) => a.fetchAllServices()],
    ['fetchServices', `${P}/c1/services`, (a) => a.fetchServices()],
  ];

  it.each(operations)('never make %s fail', async (_name, url, run) => {
    signIn('c1');
    const body = fc.oneof(
      fc.jsonValue(),
      fc.record(
        { data: fc.array(fc.jsonValue()), services: fc.array(fc.jsonValue()) },
        { requiredKeys: [] },
      ),
    );
    await fc.assert(
      fc.asyncProperty(body, fc.constantFrom(200, 500), async (answer, status) => {
        http.on('GET', url, json(status, answer));
        await run(api());
        kit.messages.reset();
      }),
      { numRuns: 60 },
    );
  });

  it('make the product reads fail only with their own errors', async () => {
    const product = fc.oneof(fc.jsonValue(), fc.record({ product: fc.jsonValue() }));
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), product, async (page, single) => {
        http.on('GET', `${C}/getAllProducts?page=1&limit=20`, json(200, page));
        http.on('GET', `${C}/getSingleProduct/p1`, json(200, single));
        const pageError = await api()
          .fetchProducts()
          .then(
            () => null,
            (error: unknown) => error,
          );
        if (pageError !== null) expect(pageError).toBeInstanceOf(JsonFormatError);
        const singleError = await api()
          .fetchSingleProduct('p1')
          .then(
            () => null,
            (error: unknown) => error,
          );
        if (singleError !== null)
          expect(String(singleError)).toBe('Exception: Failed to parse product data');
      }),
      { numRuns: 100 },
    );
  });
});
