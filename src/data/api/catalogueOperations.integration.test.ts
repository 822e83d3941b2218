// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedAccounts } from '../../../standin/data/accounts';
import { signAccountToken } from '../../../standin/data/accountTokens';
import { createStandin, type Standin } from '../../../standin/server';
import { GlobalCategoryController } from '../../customer/products/GlobalCategoryController';
import { i18n, kit } from '../../kit';
import { installPlatform } from '../../platform';
import { MemoryPreferences } from '../../platform/Preferences';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { LocationUtil } from '../../shell/services/LocationUtil';
import { setLogSink } from '../../shell/services/log';
import { preferenceStore } from '../../shell/services/PreferenceHelper';
import { ApiService } from './ApiService';

// The catalogue operations against the real stand-in server: every answer of the seed reads
// whole through the app's models.
describe('catalogue operations against the stand-in', () => {
  // One server serves the whole suite, while `device` is replaced before each test.
  let standin: Standin;
  let device: MemoryPreferences;
  // A function, because `standin.url` exists only once `beforeAll` has run; each call also gets a
  // new service.
  const api = () => new ApiService({ baseUrl: standin.url });
  // Writes the three entries a real sign-in leaves behind straight to the device, so these tests
  // do not depend on the login operations.
  const signIn = (id: string, role: 'customer' | 'professional') => {
    device.entries.set('token', signAccountToken(id, role));
    device.entries.set('customerID', id);
    device.entries.set('role', role);
  };

  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so parallel runs do not collide.
    standin = await createStandin({ port: 0 });
  });
  afterAll(() => standin.close());

  beforeEach(async () => {
    // The server outlives each test, so its data is put back over HTTP before the next one.
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
    device = new MemoryPreferences();
    installPlatform({ preferences: device });
    preferenceStore.reset();
    kit.reset();
    setLogSink(() => {});
    i18n.install(AppTranslations.keys);
    i18n.setLocale('ar');
    // "/logIn" must be registered because the test without a token ends there; "/" is the page it
    // starts from.
    kit.navigator.setRoutes([
      { name: '/', build: () => null },
      { name: '/logIn', build: () => null },
    ]);
    void kit.navigator.pushNamed('/');
    // These are static fields shared by all tests, so they are set again each time.
    LocationUtil.currentLatitude = 29.3339;
    LocationUtil.currentLongitude = 48.0761;
  });

  it('reads every product page in Arabic, and one product with its seller in English', async () => {
    signIn(seedAccounts.customer.id, 'customer');
    const first = await api().fetchProducts({ sort: 'price_asc' });
    expect(first.data).toHaveLength(20);
    const { pages, total } = first.pagination;
    let read = first.data.length;
    // Page 1 is already counted, so the loop starts at 2. With a total of 45, three pages would
    // add up as 20 + 20 + 5.
    for (let page = 2; page <= pages; page++) {
      read += (await api().fetchProducts({ sort: 'price_asc', page })).data.length;
    }
    expect(read).toBe(total);
    // The range is the Arabic Unicode block: one such letter shows that the name came in the
    // chosen language.
    expect(first.data[0]!.name).toMatch(/[\u0600-\u06ff]/);
    expect(first.data[0]!.distance).toBeGreaterThanOrEqual(0);

    const near = await api().fetchProducts({
      distance: 8,
      latitude: LocationUtil.currentLatitude,
      longitude: LocationUtil.currentLongitude,
      ratings: [3, 4, 5],
    });
    // `every` is true for an empty list, so the distance check below proves something only because
    // of this line.
    expect(near.data.length).toBeGreaterThan(0);
    expect(near.data.every((p) => p.distance <= 8)).toBe(true);

    // The same product is read again after the switch, so a capital Latin first letter shows that
    // the language follows the current locale.
    i18n.setLocale('en');
    const product = await api().fetchSingleProduct(first.data[0]!.id);
    expect(product.name).toMatch(/^[A-Z]/);
    expect(product.vendor?.businessName).not.toBe('');
  });

  it('reads every product of the seed in full, in the states the details page shows', async () => {
    signIn(seedAccounts.customer.id, 'customer');
    const listed = [];
    // `pages` starts at 1 so that the first request is made; each answer then sets the real limit.
    for (let page = 1, pages = 1; page <= pages; page++) {
      const answer = await api().fetchProducts({ page });
      pages = answer.pagination.pages;
      listed.push(...answer.data);
    }
    // `Promise.all` keeps the order of its input, which lets the ids be compared position by
    // position.
    const details = await Promise.all(listed.map((p) => api().fetchSingleProduct(p.id)));
    expect(details.map((p) => p.id)).toEqual(listed.map((p) => p.id));
    const seller = (p: (typeof details)[number]) =>
      p.vendor === null ? 'none' : p.vendor.businessName === '' ? 'unnamed' : 'named';
    // Comparing sets demands that each of the three seller states occurs at least once in the
    // seed, however often.
    expect(new Set(details.map(seller))).toEqual(new Set(['none', 'unnamed', 'named']));
    expect(details.some((p) => p.images.length === 0)).toBe(true);
    expect(details.some((p) => p.images.length > 2)).toBe(true);
    expect(details.find((p) => seller(p) === 'unnamed')!.vendor!.logo).toBe('');
  });

  it('ends the sign-in when the products are asked without a valid token', async () => {
    // An id without a token makes the device look signed in while the request carries no valid
    // proof.
    device.entries.set('customerID', seedAccounts.customer.id);
    await expect(api().fetchProducts()).rejects.toThrow('Unauthorized access. Please login again.');
    // The rejection can arrive before the sign-out has finished; one timer turn lets the pending
    // promise work run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.entries.has('customerID')).toBe(false);
    expect(kit.navigator.currentName).toBe('/logIn');
  });

  it('reads the categories, the running banners and the lists of professionals', async () => {
    const controller = kit.registry.put(new GlobalCategoryController(api()));
    await controller.fetchCategories();
    expect(controller.categories.length).toBeGreaterThanOrEqual(10);
    expect(controller.categories.every((c) => !c.isHide)).toBe(true);

    const banners = await api().fetchAdvertisement();
    // Sorted because the order of the banners does not matter, only that there is one for each
    // audience.
    expect(banners.map((b) => b.targetAudience).sort()).toEqual([
      'both',
      'customer',
      'professional',
    ]);
    // An empty queue shows that neither the categories nor the banners raised a message to the
    // user on the way.
    expect(kit.messages.queue).toEqual([]);

    const page = await api().fetchAllProfessionals({
      nearby: 1,
      latitude: 29.3339,
      longitude: 48.0761,
    });
    expect(page.professionals.length).toBeGreaterThan(0);
    expect(page.professionals.every((p) => p.distance <= 10)).toBe(true);
    const all = await api().fetchAllProfessionals();
    // Without a filter the answer is one page of 20, and `hasNextPage` confirms that more
    // professionals follow.
    expect(all.professionals).toHaveLength(20);
    expect(all.pagination).toMatchObject({ hasNextPage: true });
    expect((await api().fetchProfessionalCategory()).length).toBeGreaterThanOrEqual(10);
  });

  it('reads the services the signed-in customer has ordered', async () => {
    signIn(seedAccounts.customer.id, 'customer');
    const ordered = await api().fetchAllServices();
    // `toEqual` compares the order too, so the seeded orders must come back in this sequence.
    expect(ordered.map((s) => s.service?.name)).toEqual([
      'AC deep cleaning',
      'Water tank cleaning',
    ]);
  });

  it('reads the services the signed-in professional offers', async () => {
    signIn(seedAccounts.professional.id, 'professional');
    const offered = await api().fetchServices();
    // Prices stay text with three decimals; reading them as numbers would turn "5.000" into 5 and
    // fail here.
    expect(offered?.map((s) => s.price)).toEqual(['5.000', '12.500', '450.000']);
  });
});
