import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit } from '../../kit';
import { ApiService } from '../../data/api/ApiService';
import { catalogueCustomer, type CatalogueCustomer } from '../../test/catalogueCustomer';
import { catalogueJson } from '../../test/catalogueFixtures';
import { FakeClock } from '../../test/FakeClock';
import { FakeGeolocation } from '../../test/FakeGeolocation';
import type { FreshProcess } from '../../test/freshProcess';
import { HeldHttp } from '../../test/HeldHttp';
import { json } from '../../test/FakeHttp';
import {
  PROVIDER_SEARCH_DEBOUNCE_MS,
  ServiceProviderController,
} from './ServiceProviderController';

const BASE = 'http://backend.test';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjMSJ9.c2lnbmF0dXJl';
const PROVIDERS = '/professional/get-all-professsional';
const TRADES = '/admin/getAll-professional-categories';

/** A page of providers; `hasNextPage` as the backend writes it. */
const page = (ids: string[], hasNextPage: unknown = false) => ({
  data: ids.map((id) => ({ _id: id, name: id })),
  pagination: { currentPage: 1, hasNextPage },
});

const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const query = (target: string) =>
  Object.fromEntries(new URLSearchParams(target.slice(target.indexOf('?') + 1)));

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

let customer: CatalogueCustomer;
let app: FreshProcess;
let http: HeldHttp;
let clock: FakeClock;
let geolocation: FakeGeolocation;

beforeEach(() => {
  customer = catalogueCustomer(BASE, TOKEN);
  ({ app, http, clock, geolocation } = customer);
  app.device.entries.set('role', 'customer');
});

afterEach(() => customer.restore());

function controller(): ServiceProviderController {
  const api = new ApiService({ http, baseUrl: BASE });
  return kit.registry.put(new ServiceProviderController(api, () => api));
}

/** A controller showing a first page of the given providers. */
async function showing(providers: string[], hasNextPage = true) {
  const list = controller();
  void list.fetchServiceProviderProfiles();
  await settle();
  http.reply(PROVIDERS, 200, page(providers, hasNextPage));
  await settle();
  http.forget();
  return list;
}

describe('the search', () => {
  it('asks for the first page once, 400 ms after the last of letters typed close together', async () => {
    const list = controller();
    list.onSearchChanged('ك');
    clock.advance(300);
    list.onSearchChanged('كه');
    clock.advance(PROVIDER_SEARCH_DEBOUNCE_MS - 1);
    await settle();
    expect(http.targets).toEqual([]);
    clock.advance(1);
    await settle();
    expect(http.targets).toHaveLength(1);
    expect(query(http.find(PROVIDERS).target)).toEqual({ search: 'كه', page: '1', limit: '20' });
    expect(http.find(PROVIDERS).request.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('drops a search still waiting when the controller closes', async () => {
    const list = controller();
    list.onSearchChanged('x');
    kit.registry.delete(ServiceProviderController);
    clock.advance(PROVIDER_SEARCH_DEBOUNCE_MS);
    await settle();
    expect(http.targets).toEqual([]);
  });
});

describe('the filters', () => {
  it.each([
    [
      'a category',
      (l: ServiceProviderController) => l.changeSelectedCategory('t1'),
      'category_id',
      't1',
    ],
    ['nearby', (l: ServiceProviderController) => l.changeStatus('nearby'), 'nearby', '1'],
    [
      'interactive',
      (l: ServiceProviderController) => l.changeStatus('interactive'),
      'interactive',
      '4',
    ],
  ])(
    '%s chosen asks for page 1 with it; chosen again clears it',
    async (_case, choose, key, value) => {
      const list = await showing(['a', 'b']);
      list.currentPage = 3;
      choose(list);
      expect(list.currentPage).toBe(1);
      await settle();
      expect(query(http.last(PROVIDERS).target)).toMatchObject({ page: '1', [key]: value });
      choose(list);
      await settle();
      expect(query(http.last(PROVIDERS).target)).not.toHaveProperty(key);
      expect(list.selectedCategoryId).toBe('');
      expect(list.selectedStatus).toBe('');
    },
  );

  it('nearby without a position reads the device first; none found, it sends 0.0 and 0.0', async () => {
    geolocation.position = new Error('no fix');
    const list = controller();
    list.changeStatus('nearby');
    await settle();
    expect(geolocation.calls).toContain('read');
    expect(query(http.find(PROVIDERS).target)).toEqual({
      page: '1',
      limit: '20',
      latitude: '0.0',
      longitude: '0.0',
      nearby: '1',
    });
  });

  it('a status changed to another replaces it', async () => {
    const list = controller();
    list.changeStatus('nearby');
    list.changeStatus('interactive');
    expect(list.selectedStatus).toBe('interactive');
  });
});

describe('paging', () => {
  it('appends the next page while the server reports one, and asks no more after the last', async () => {
    const list = await showing(['a', 'b']);
    expect(list.hasNextPage).toBe(true);
    void list.loadMoreProfessionals();
    expect(list.isLoadingMore).toBe(true);
    void list.loadMoreProfessionals(); // a second scroll end while the first is on its way
    await settle();
    expect(http.targets).toHaveLength(1);
    expect(query(http.find(PROVIDERS).target)).toMatchObject({ page: '2' });
    http.reply(PROVIDERS, 200, page(['c'], false));
    await settle();
    expect(ids(list.professionals)).toEqual(['a', 'b', 'c']);
    expect([list.currentPage, list.hasNextPage, list.isLoadingMore]).toEqual([2, false, false]);
    await list.loadMoreProfessionals();
    expect(http.targets).toHaveLength(1);
  });

  it('asks for no next page while a first page loads', async () => {
    const list = await showing(['a', 'b']);
    void list.fetchServiceProviderProfiles();
    await list.loadMoreProfessionals();
    await settle();
    expect(http.targets.map((t) => query(t).page)).toEqual(['1']);
  });

  it('drops a next page that arrives after the filters changed', async () => {
    const list = await showing(['a', 'b']);
    void list.loadMoreProfessionals();
    await settle();
    list.changeSelectedCategory('t1');
    await settle();
    const [nextPage, firstPage] = http.held;
    firstPage!.answer(json(200, page(['x'], true)));
    await settle();
    nextPage!.answer(json(200, page(['late'], false)));
    await settle();
    expect(ids(list.professionals)).toEqual(['x']);
    expect([list.currentPage, list.hasNextPage, list.isLoadingMore]).toEqual([1, true, false]);
  });

  it('applies only the latest first page, and loads until it has come', async () => {
    const list = controller();
    void list.fetchServiceProviderProfiles();
    list.onSearchChanged('k');
    clock.advance(PROVIDER_SEARCH_DEBOUNCE_MS);
    await settle();
    const [earlier, later] = http.held;
    later!.answer(json(200, page(['new'])));
    await settle();
    expect(list.isLoading).toBe(false);
    earlier!.answer(json(200, page(['old'])));
    await settle();
    expect(ids(list.professionals)).toEqual(['new']);

    // The other way round: the earlier answer first leaves the list loading.
    void list.fetchServiceProviderProfiles();
    void list.fetchServiceProviderProfiles();
    await settle();
    const [first, second] = http.held.slice(-2);
    first!.answer(json(200, page(['first'])));
    await settle();
    expect([ids(list.professionals), list.isLoading]).toEqual([['new'], true]);
    second!.answer(json(200, page(['second'])));
    await settle();
    expect([ids(list.professionals), list.isLoading]).toEqual([['second'], false]);
  });

  it('keeps the list and the page counter after a failed next page, and asks for it again', async () => {
    const list = await showing(['a', 'b']);
    void list.loadMoreProfessionals();
    await settle();
    http.reply(PROVIDERS, 500, { message: 'down' });
    await settle();
    expect(ids(list.professionals)).toEqual(['a', 'b']);
    expect([list.currentPage, list.hasNextPage]).toEqual([1, true]);
    void list.loadMoreProfessionals();
    await settle();
    expect(query(http.last(PROVIDERS).target)).toMatchObject({ page: '2' });
  });

  it('shows a failed first page as an empty list with no next page', async () => {
    const list = await showing(['a', 'b']);
    void list.fetchServiceProviderProfiles();
    await settle();
    http.reply(PROVIDERS, 500, { message: 'down' });
    await settle();
    expect([ids(list.professionals), list.hasNextPage, list.isLoading]).toEqual([[], false, false]);
    expect(kit.messages.current).toBeUndefined();
  });

  it.each([
    ['a first page', false, []],
    ['a next page', true, ['a', 'b']],
  ])(
    'on %s whose "hasNextPage" is no bool says so; the list is emptied or kept',
    async (_case, more, expected) => {
      const list = await showing(['a', 'b']);
      if (more) void list.loadMoreProfessionals();
      else void list.fetchServiceProviderProfiles();
      await settle();
      http.reply(PROVIDERS, 200, page(['c'], 'yes'));
      await settle();
      expect(ids(list.professionals)).toEqual(expected);
      expect(kit.messages.current).toMatchObject({
        kind: 'plain',
        title: 'Error',
        text: expect.stringMatching(/^Failed to fetch professionals: .*hasNextPage/),
      });
      expect(list.currentPage).toBe(1);
    },
  );
});

describe('the categories, the unfolded card and the provider profile', () => {
  it('takes the categories; an unreadable answer leaves none', async () => {
    const list = controller();
    void list.fetchProfessionalCategory();
    await settle();
    http.reply(TRADES, 200, { data: [catalogueJson.providerCategory('t1')] });
    await settle();
    expect(ids(list.professionalCategories)).toEqual(['t1']);
    void list.fetchProfessionalCategory();
    await settle();
    http.reply(TRADES, 500, {});
    await settle();
    expect([...list.professionalCategories]).toEqual([]);
  });

  it.each([
    [-1, 2, 2],
    [2, 2, -1],
    [2, 0, 0],
  ])('unfolded %i, a tap on %i unfolds %i', (before, tapped, after) => {
    const list = controller();
    list.expandedIndex = before;
    list.changeOnIndexExpandedChange(tapped);
    expect(list.expandedIndex).toBe(after);
  });

  it('keeps the profile read; a refused one leaves none and keeps the customer signed in', async () => {
    const list = controller();
    void list.fetchProfessionalProfile('p1');
    await settle();
    http.reply('/professional/get-professsional/p1', 200, { professional: { name: 'Khaled' } });
    await settle();
    expect(list.professionalProfile?.name).toBe('Khaled');
    expect(http.find('/professional/get-professsional/p1').request.headers.Authorization).toBe(
      `Bearer ${TOKEN}`,
    );

    void list.fetchProfessionalProfile('p2');
    await settle();
    http.reply('/professional/get-professsional/p2', 403, { message: 'Forbidden' });
    await settle();
    expect(list.professionalProfile).toBeNull();
    expect(app.device.entries.get('token')).toBe(TOKEN);
    expect(kit.navigator.currentName).toBe('/');
  });

  it('keeps the profile of the provider opened last', async () => {
    const list = controller();
    void list.fetchProfessionalProfile('p1');
    void list.fetchProfessionalProfile('p2');
    await settle();
    http.reply('/professional/get-professsional/p2', 200, { professional: { name: 'Second' } });
    await settle();
    http.reply('/professional/get-professsional/p1', 200, { professional: { name: 'First' } });
    await settle();
    expect(list.professionalProfile?.name).toBe('Second');
  });
});
