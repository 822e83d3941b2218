import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit } from '../../kit';
import { ApiService } from '../../data/api/ApiService';
import { LocationUtil } from '../../shell/services/LocationUtil';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import { catalogueCustomer, type CatalogueCustomer } from '../../test/catalogueCustomer';
import { catalogueJson } from '../../test/catalogueFixtures';
import { FakeClock } from '../../test/FakeClock';
import { FakeGeolocation } from '../../test/FakeGeolocation';
import { HeldHttp } from '../../test/HeldHttp';
import { HomeController } from './HomeController';

const BASE = 'http://backend.test';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjMSJ9.c2lnbmF0dXJl';
const PRODUCTS = '/customer/getAllProducts';
const PROVIDERS = '/professional/get-all-professsional';
const BANNERS = '/admin/allAdvertisement';
const TRADES = '/admin/getAll-professional-categories';
const FIX = { latitude: 29.3759, longitude: 47.9774 };

const productPage = (...ids: string[]) => ({
  data: ids.map((id) => ({ _id: id, name_en: id, price: 1.5 })),
  pagination: { page: 1, limit: 20, total: ids.length, pages: 1 },
});
const providerPage = (...ids: string[]) => ({
  data: ids.map((id) => ({ _id: id, name: id })),
  pagination: { currentPage: 1 },
});
const banner = (id: string) => catalogueJson.banner(id);
const trade = (id: string) => catalogueJson.providerCategory(id);

/** Lets the requests' own awaits (headers, position) run. */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The query of a target, after its path. */
const query = (target: string) => target.slice(target.indexOf('?') + 1);

let customer: CatalogueCustomer;
let http: HeldHttp;
let clock: FakeClock;
let geolocation: FakeGeolocation;

beforeEach(() => {
  customer = catalogueCustomer(BASE, TOKEN);
  ({ http, clock, geolocation } = customer);
});

afterEach(() => customer.restore());

/** A controller whose start-up loads have been answered with the lists given. */
async function started({
  products = ['p1', 'p2'],
  providers = ['r1', 'r2'],
}: { products?: string[]; providers?: string[] } = {}): Promise<HomeController> {
  const home = kit.registry.put(new HomeController(new ApiService({ http, baseUrl: BASE })));
  await settle();
  http.reply(PRODUCTS, 200, productPage(...products));
  http.reply(BANNERS, 200, { data: [banner('b1')] });
  http.reply(PROVIDERS, 200, providerPage(...providers));
  http.reply(TRADES, 200, { data: [trade('t1')] });
  await settle();
  http.forget();
  return home;
}

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

describe('HomeController start', () => {
  it('loads the first page of products, the banners, the providers and their categories', async () => {
    const home = kit.registry.put(new HomeController(new ApiService({ http, baseUrl: BASE })));
    expect([
      home.isProductsLoading,
      home.isBannersLoading,
      home.isProfessionalsLoading,
      home.isProfessionalCategoriesLoading,
    ]).toEqual([true, true, true, true]);
    await settle();
    expect(http.targets.sort()).toEqual(
      [`${PRODUCTS}?page=1&limit=20`, BANNERS, `${PROVIDERS}?page=1&limit=20`, TRADES].sort(),
    );
    expect(http.find(PRODUCTS).request.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(PreferenceHelper.cachedUid).toBe('c1');

    http.reply(PRODUCTS, 200, productPage('p1', 'p2'));
    http.reply(BANNERS, 200, { data: [banner('b1'), banner('b2')] });
    http.reply(PROVIDERS, 200, providerPage('r1'));
    http.reply(TRADES, 200, { data: [trade('t1')] });
    await settle();
    expect(ids(home.products)).toEqual(['p1', 'p2']);
    expect(ids(home.banners)).toEqual(['b1', 'b2']);
    expect(ids(home.professionals)).toEqual(['r1']);
    expect(ids(home.professionalCategories)).toEqual(['t1']);
    expect([
      home.isProductsLoading,
      home.isBannersLoading,
      home.isProfessionalsLoading,
      home.isProfessionalCategoriesLoading,
    ]).toEqual([false, false, false, false]);
  });

  it.each([
    ['the products refused', PRODUCTS, 'products'],
    ['the banners refused', BANNERS, 'banners'],
    ['the providers refused', PROVIDERS, 'professionals'],
    ['the provider categories refused', TRADES, 'professionalCategories'],
  ] as const)('leaves an empty list, never an error, with %s', async (_label, path, list) => {
    const home = await started();
    expect(home[list].length).toBeGreaterThan(0);
    // A pull-to-refresh or a new start asks again; the backend now fails.
    const reload = {
      products: home.fetchProducts,
      banners: home.fetchBanners,
      professionals: home.fetchProfessionals,
      professionalCategories: home.fetchProfessionalCategories,
    }[list]();
    await settle();
    http.reply(path, 500, { message: 'down' });
    await expect(reload).resolves.toBeUndefined();
    expect(home[list]).toEqual([]);
  });

  it('drops answers that arrive after it closed', async () => {
    const home = await started();
    void home.fetchProducts();
    await settle();
    kit.registry.delete(HomeController);
    http.reply(PRODUCTS, 200, productPage('late'));
    await settle();
    expect(ids(home.products)).toEqual(['p1', 'p2']);
  });
});

describe('search', () => {
  it('asks once, 500 ms after the last key: products first, then providers', async () => {
    const home = await started();
    home.onSearchChanged('p');
    clock.advance(200);
    home.onSearchChanged('pa');
    clock.advance(200);
    home.onSearchChanged('paint');
    expect(home.searchController.text).toBe('paint');
    clock.advance(499);
    await settle();
    expect(http.targets).toEqual([]);

    clock.advance(1);
    await settle();
    expect(http.targets).toEqual([`${PRODUCTS}?search=paint&page=1&limit=20`]);
    http.reply(PRODUCTS, 200, productPage('paint-1'));
    await settle();
    expect(http.targets).toEqual([
      `${PRODUCTS}?search=paint&page=1&limit=20`,
      `${PROVIDERS}?search=paint&page=1&limit=20`,
    ]);
    http.reply(PROVIDERS, 200, providerPage('painter'));
    await settle();
    expect([ids(home.products), ids(home.professionals)]).toEqual([['paint-1'], ['painter']]);
  });

  it('an emptied search brings back both plain lists; the selections keep their values', async () => {
    const home = await started();
    home.selectCategory('tiles');
    home.changeProviderStatus('nearby');
    LocationUtil.currentLatitude = FIX.latitude;
    LocationUtil.currentLongitude = FIX.longitude;
    await settle();
    http.forget();

    home.onSearchChanged('x');
    home.onSearchChanged('');
    clock.advance(500);
    await settle();
    http.reply(PRODUCTS, 200, productPage('all'));
    await settle();
    expect(http.targets).toEqual([`${PRODUCTS}?page=1&limit=20`, `${PROVIDERS}?page=1&limit=20`]);
    expect([home.selectedCategoryId, home.providerStatus]).toEqual(['tiles', 'nearby']);
  });

  it('the clear button empties the text, drops a pending search and reloads at once', async () => {
    const home = await started();
    home.onSearchChanged('tile');
    home.clearSearch();
    await settle();
    expect([home.searchQuery, home.searchController.text]).toEqual(['', '']);
    expect(http.targets.sort()).toEqual(
      [`${PRODUCTS}?page=1&limit=20`, `${PROVIDERS}?page=1&limit=20`].sort(),
    );
    clock.advance(1000);
    await settle();
    expect(http.targets).toHaveLength(2);
  });
});

describe('selections', () => {
  it.each([
    ['selectCategory', 'selectedCategoryId', 'a', 'b', ''],
    ['selectSort', 'selectedSort', 'price_asc', 'name_desc', ''],
    ['selectProviderCategory', 'selectedProviderCategoryId', 't1', 't2', ''],
    ['changeProviderStatus', 'providerStatus', 'nearby', 'interactive', ''],
    ['changeOnIndexExpandedChange', 'expandedProviderIndex', 2, 5, -1],
  ] as const)(
    '%s takes a value, moves to another, and clears on the same one again',
    async (operation, field, first, second, none) => {
      const home = await started();
      const change = home[operation] as (value: string | number) => void;
      expect(home[field]).toBe(none);
      change(first);
      expect(home[field]).toBe(first);
      change(second);
      expect(home[field]).toBe(second);
      change(second);
      expect(home[field]).toBe(none);
    },
  );

  it('a choice of the active category again asks without a category', async () => {
    const home = await started();
    home.selectCategory('tiles');
    home.selectCategory('tiles');
    await settle();
    expect(http.targets).toEqual([
      `${PRODUCTS}?category_id=tiles&page=1&limit=20`,
      `${PRODUCTS}?page=1&limit=20`,
    ]);
  });

  it('the latest of two quick choices wins, and the list loads until it has arrived', async () => {
    const home = await started();
    home.selectCategory('paint');
    home.selectCategory('tiles');
    await settle();
    http.find(`${PRODUCTS}?category_id=tiles`).answer({
      status: 200,
      text: JSON.stringify(productPage('tile-1')),
      contentType: 'application/json',
    });
    await settle();
    expect(ids(home.products)).toEqual(['tile-1']);
    http.find(`${PRODUCTS}?category_id=paint`).answer({
      status: 200,
      text: JSON.stringify(productPage('paint-1')),
      contentType: 'application/json',
    });
    await settle();
    expect(ids(home.products)).toEqual(['tile-1']);

    home.selectCategory('paint');
    home.selectCategory('doors');
    await settle();
    http.find(`${PRODUCTS}?category_id=paint`).fail(new Error('offline'));
    await settle();
    expect(home.isProductsLoading).toBe(true);
    expect(ids(home.products)).toEqual(['tile-1']);
  });
});

describe('the filter and the provider status as query arguments', () => {
  const withFix = () => {
    LocationUtil.currentLatitude = FIX.latitude;
    LocationUtil.currentLongitude = FIX.longitude;
  };

  it.each<[string, () => void, (home: HomeController) => void | Promise<void>, string]>([
    [
      'ratings in their order and the first marked language (Arabic wins)',
      () => {},
      (home) =>
        home.setFilterData({
          ratings: new Set([5, 4]),
          languages: { ar: true, en: true },
          distance: 0,
        }),
      'rating=5&rating=4&language=ar&page=1&limit=20',
    ],
    [
      'English only',
      () => {},
      (home) => home.setFilterData({ languages: { ar: false, en: true } }),
      'language=en&page=1&limit=20',
    ],
    [
      'a distance with the position held',
      withFix,
      (home) => home.setFilterData({ distance: 250 }),
      'distance=250.0&latitude=29.3759&longitude=47.9774&page=1&limit=20',
    ],
    [
      'a distance without a fix: the position is read first',
      () => {},
      (home) => home.setFilterData({ distance: 456.7 }),
      'distance=456.7&latitude=29.3759&longitude=47.9774&page=1&limit=20',
    ],
    [
      'a distance when no position can be had',
      () => (geolocation.position = new Error('no signal')),
      (home) => home.setFilterData({ distance: 12.5 }),
      'distance=12.5&latitude=0.0&longitude=0.0&page=1&limit=20',
    ],
    [
      'a distance of 0: neither distance nor position',
      withFix,
      (home) => home.setFilterData({ distance: 0 }),
      'page=1&limit=20',
    ],
    [
      'every selection together, in the order the backend reads them',
      withFix,
      async (home) => {
        home.selectCategory('c1');
        home.selectSort('price_asc');
        home.onSearchChanged('tile');
        await settle();
        home.setFilterData({
          ratings: new Set([3]),
          distance: 5,
          languages: { ar: false, en: true },
        });
      },
      'category_id=c1&rating=3&distance=5.0&language=en&sort=price_asc&search=tile&latitude=29.3759&longitude=47.9774&page=1&limit=20',
    ],
    [
      'a reset filter: nothing of it is sent',
      withFix,
      async (home) => {
        home.setFilterData({ ratings: new Set([1, 2]), distance: 9, languages: { ar: true } });
        await settle();
        home.setFilterData({
          ratings: new Set(),
          distance: 0,
          languages: { ar: false, en: false },
        });
      },
      'page=1&limit=20',
    ],
    [
      'a filter without a part keeps that part',
      () => {},
      async (home) => {
        home.setFilterData({ ratings: new Set([2]), languages: { ar: true, en: false } });
        await settle();
        home.setFilterData({ distance: 0 });
      },
      'rating=2&language=ar&page=1&limit=20',
    ],
  ])('products: %s', async (_label, prepare, act, expected) => {
    const home = await started();
    prepare();
    await act(home);
    await settle();
    expect(query(http.last(PRODUCTS).target)).toBe(expected);
  });

  it.each<[string, (home: HomeController) => void | Promise<void>, string]>([
    ['no status', (home) => home.selectProviderCategory('t1'), 'category_id=t1&page=1&limit=20'],
    [
      'nearby: 1 with the position',
      (home) => home.changeProviderStatus('nearby'),
      'page=1&limit=20&latitude=29.3759&longitude=47.9774&nearby=1',
    ],
    [
      'interactive: 4 with the position',
      (home) => home.changeProviderStatus('interactive'),
      'page=1&limit=20&latitude=29.3759&longitude=47.9774&interactive=4',
    ],
    [
      'the search and the category beside a status',
      async (home) => {
        home.onSearchChanged('volt');
        home.selectProviderCategory('t1');
        await settle();
        home.changeProviderStatus('nearby');
      },
      'search=volt&category_id=t1&page=1&limit=20&latitude=29.3759&longitude=47.9774&nearby=1',
    ],
    [
      'the status chosen again: no status',
      async (home) => {
        home.changeProviderStatus('interactive');
        await settle();
        home.changeProviderStatus('interactive');
      },
      'page=1&limit=20',
    ],
  ])('providers: %s', async (_label, act, expected) => {
    const home = await started();
    LocationUtil.currentLatitude = FIX.latitude;
    LocationUtil.currentLongitude = FIX.longitude;
    await act(home);
    await settle();
    expect(query(http.last(PROVIDERS).target)).toBe(expected);
    expect(http.last(PROVIDERS).request.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('hands the dialog the filter it holds', async () => {
    const home = await started();
    home.setFilterData({
      ratings: new Set([4, 1]),
      distance: 30,
      languages: { ar: true, en: false },
    });
    expect(home.currentFilter).toEqual({
      ratings: new Set([4, 1]),
      distance: 30,
      languages: { ar: true, en: false },
    });
  });
});
