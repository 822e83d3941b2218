/*
 * Drives ProductDetailController by scrolls, selections, filter choices and search edits, then
 * checks the queries it sends and the list it ends up with. Requests wait in a held backend until
 * a test answers or rejects them, which lets answers arrive late or out of order. Two kinds of
 * time are at work: `settle` waits on real timers so promise chains can run, while the search
 * delay follows a fake clock that moves when a test advances it. Registering the controller starts
 * it, so the first request in every test is the opening page 1.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit, useClock } from '../../kit';
import { installPlatform } from '../../platform';
import type { ProductQuery } from '../../data/api/catalogueOperations';
import { PaginationInfo } from '../../data/models/PaginationInfo';
import { PaginationResponse } from '../../data/models/PaginationResponse';
import type { Product } from '../../data/models/Product';
import { catalogueItems } from '../../test/catalogueItems';
import { LocationUtil } from '../../shell/services/LocationUtil';
import { FakeClock } from '../../test/FakeClock';
import { FakeGeolocation } from '../../test/FakeGeolocation';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import type { ProductFilter } from '../home/ProductFilter';
import { ProductDetailController, type ProductListApi } from './ProductDetailController';

/** The page of `total` products that a query asks for, 20 to a page. */
function pageOf(total: number, page: number): PaginationResponse<Product> {
  const items = [];
  // For page 3 of 45 products n runs from 41 to min(45, 60) = 45, giving five items and ceil(45 /
  // 20) = 3 pages; a total of 0 gives an empty page.
  for (let n = (page - 1) * 20 + 1; n <= Math.min(total, page * 20); n++)
    items.push(catalogueItems.product(n));
  return new PaginationResponse(items, new PaginationInfo(page, total, Math.ceil(total / 20)));
}

/** A backend whose answers the test releases one by one, in any order. */
class HeldApi implements ProductListApi {
  /**
   * Kept in the order asked and not removed once answered, so an index names the same request for
   * the whole test.
   */
  readonly asked: Array<{
    query: ProductQuery;
    resolve(page: PaginationResponse<Product>): void;
    reject(error: unknown): void;
  }> = [];

  fetchProducts(query: ProductQuery): Promise<PaginationResponse<Product>> {
    return new Promise((resolve, reject) => this.asked.push({ query, resolve, reject }));
  }

  get pages(): Array<number | undefined> {
    return this.asked.map((a) => a.query.page);
  }

  /** Answers the latest request with its page of `total` products. */
  async answerLast(total: number): Promise<void> {
    // The controller awaits its distance filter before it calls the backend, so the newest request
    // may not be listed yet. The settle after the answer lets the controller apply it.
    await settle();
    const last = this.asked[this.asked.length - 1]!;
    last.resolve(pageOf(total, last.query.page ?? 1));
    await settle();
  }
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let process: FreshProcess;
let api: HeldApi;
let clock: FakeClock;
let restoreClock: () => void;

beforeEach(() => {
  process = freshProcess();
  api = new HeldApi();
  clock = new FakeClock();
  restoreClock = useClock(clock);
  // A known position, so a distance filter has coordinates to send; the test without a fix sets
  // both to 0.
  LocationUtil.currentLatitude = 29.3759;
  LocationUtil.currentLongitude = 47.9774;
});

afterEach(() => {
  restoreClock();
  process.restore();
});

/** A registered controller whose first page has been asked for. */
async function started(): Promise<ProductDetailController> {
  // Registering runs `onInit`, which creates the scroll controller that the `scroll` helper takes
  // for granted.
  const controller = kit.registry.put(new ProductDetailController(api));
  await settle();
  return controller;
}

const ids = (controller: ProductDetailController) => controller.products.map((p) => p.id);

/** A scroll event at `fromEnd` pixels before the end of a 5000 px scroll. */
const scroll = (controller: ProductDetailController, fromEnd: number) =>
  controller.scrollController!.scrolled(5000 - fromEnd, 5000);

describe('ProductDetailController paging', () => {
  it('pages through 45 products once each, on scroll events near the end', async () => {
    const controller = await started();
    expect(controller.isLoading).toBe(true);
    await api.answerLast(45);
    expect(controller.products).toHaveLength(20);
    expect([controller.currentPage, controller.hasMore, controller.isLoading]).toEqual([
      1,
      true,
      false,
    ]);

    // The zone starts at 5000 - 200 = 4800: this offset of 4799 falls just short of it, and the
    // next one, 4800, is just inside.
    scroll(controller, 201);
    expect(api.pages).toEqual([1]);
    scroll(controller, 200);
    scroll(controller, 100); // while page 2 is on its way
    await settle();
    expect(api.pages).toEqual([1, 2]);
    // The flag was set as soon as the first scroll in the zone asked for page 2, which is why the
    // second scroll sent nothing.
    expect(controller.isLoadingMore).toBe(true);
    await api.answerLast(45);
    expect(controller.products).toHaveLength(40);

    scroll(controller, 0);
    await api.answerLast(45);
    expect(ids(controller)).toEqual(Array.from({ length: 45 }, (_, i) => `p${i + 1}`));
    expect([controller.currentPage, controller.hasMore, controller.isLoadingMore]).toEqual([
      3,
      false,
      false,
    ]);
    // Page 3 of 3 cleared `hasMore`, so reaching the end again asks for nothing.
    scroll(controller, 0);
    await settle();
    expect(api.pages).toEqual([1, 2, 3]);
  });

  it('asks for a failed next page again, and goes past an empty one', async () => {
    const controller = await started();
    await api.answerLast(60);

    scroll(controller, 0);
    await settle();
    api.asked[1]!.reject(new Error('offline'));
    await settle();
    // `currentPage` went to 2 when the page was asked for, and the failure puts it back to 1, so
    // the next scroll asks for page 2 again.
    expect([controller.products.length, controller.currentPage]).toEqual([20, 1]);
    expect(controller.isLoadingMore).toBe(false);
    expect(
      process.lines.some((line) =>
        line.startsWith(
          '[ProductDetailController] Error fetching products with filters: Error: offline',
        ),
      ),
    ).toBe(true);

    scroll(controller, 0);
    await settle();
    expect(api.pages).toEqual([1, 2, 2]);
    // An empty answer is no failure: `currentPage` stays at 2, and `hasMore` keeps its true from
    // the first page, so the next scroll asks for page 3.
    api.asked[2]!.resolve(new PaginationResponse([], new PaginationInfo(2, 60, 3)));
    await settle();
    expect([controller.products.length, controller.currentPage, controller.hasMore]).toEqual([
      20,
      2,
      true,
    ]);
    scroll(controller, 0);
    await settle();
    expect(api.pages).toEqual([1, 2, 2, 3]);
  });

  it('keeps only the answer to the latest first-page request', async () => {
    const controller = await started();
    controller.selectCategory('tiles');
    await settle();
    api.asked[1]!.resolve(pageOf(3, 1));
    await settle();
    // The opening request is answered last. It belongs to an older load, so its 20 products and
    // its `hasMore` of true must not replace the three shown.
    api.asked[0]!.resolve(pageOf(45, 1));
    await settle();
    expect(controller.products).toHaveLength(3);
    expect(controller.hasMore).toBe(false);

    // A next page on its way when the list is asked for afresh is dropped with it.
    controller.selectCategory('tiles');
    await api.answerLast(45);
    scroll(controller, 0);
    // No settle comes before this, so the page 2 load is still waiting to send. It sends all the
    // same, with the page number it took at its start, as request 3; the sorted first page becomes
    // request 4.
    controller.selectSort('price_asc');
    expect(controller.isLoadingMore).toBe(false);
    expect(controller.products).toEqual([]);
    await settle();
    api.asked[3]!.resolve(pageOf(45, 2));
    await settle();
    expect(controller.products).toEqual([]);
    // The late page 2 must not end the loading state either, which belongs to the newer request.
    expect(controller.isLoading).toBe(true);
    // No next page while the first one loads.
    scroll(controller, 0);
    await settle();
    expect(api.pages).toEqual([1, 1, 1, 2, 1]);
    await api.answerLast(45);
    expect(ids(controller).slice(0, 2)).toEqual(['p1', 'p2']);
    expect(controller.isLoading).toBe(false);
  });

  it('shows nothing after a failed or empty first page, keeping what it knew of more pages', async () => {
    const controller = await started();
    await api.answerLast(45);
    controller.selectSort('name_asc');
    await settle();
    api.asked[1]!.reject(new Error('Failed to load products'));
    await settle();
    expect([controller.products.length, controller.isLoading]).toEqual([0, false]);

    // Choosing the same sort again clears it, but still loads the first page afresh.
    controller.selectSort('name_asc');
    await api.answerLast(0);
    expect(controller.products).toEqual([]);
    // Still true from the opening answer, page 1 of 3: neither the failed load nor the empty one
    // writes it.
    expect(controller.hasMore).toBe(true);
  });
});

describe('ProductDetailController requests', () => {
  it('sends each selection only when it says something', async () => {
    const controller = await started();
    await api.answerLast(45);
    // `ratings` is sent even when empty; the other choices are left out until they are set.
    expect(api.asked[0]!.query).toEqual({ ratings: [], page: 1 });

    controller.selectCategory('tiles');
    controller.selectSort('price_desc');
    controller.setFilterData({
      ratings: new Set([4, 2]),
      languages: { en: true, ar: true },
      distance: 25,
    });
    await settle();
    // Each of the three changes started its own load, and the last one carries them all. Both
    // languages are marked, and Arabic goes before English; the ratings keep the order of the set.
    expect(api.asked[api.asked.length - 1]!.query).toEqual({
      categoryId: 'tiles',
      ratings: [4, 2],
      language: 'ar',
      distance: 25,
      latitude: 29.3759,
      longitude: 47.9774,
      sort: 'price_desc',
      page: 1,
    });

    // The same key again clears it; malformed filter entries change nothing.
    controller.selectCategory('tiles');
    controller.selectSort('price_desc');
    // A map from outside the typed world: the dialog's result travels untyped through the route.
    const malformed: unknown = { ratings: [5], languages: { ar: 'yes' }, distance: '10' };
    // The ratings are an array instead of a Set, the mark is a string and so is the distance, so
    // the earlier choices stay; the list is loaded again even so.
    controller.setFilterData(malformed as Partial<ProductFilter>);
    await settle();
    expect(api.asked[api.asked.length - 1]!.query).toEqual({
      ratings: [4, 2],
      language: 'ar',
      distance: 25,
      latitude: 29.3759,
      longitude: 47.9774,
      page: 1,
    });

    // Empty and zero are valid choices, unlike missing parts: they clear the ratings and drop the
    // distance together with its coordinates. With Arabic unmarked, English is sent.
    controller.setFilterData({
      ratings: new Set(),
      languages: { ar: false, en: true },
      distance: 0,
    });
    await settle();
    expect(api.asked[api.asked.length - 1]!.query).toEqual({
      ratings: [],
      language: 'en',
      page: 1,
    });
    expect(controller.filterData).toEqual({
      ratings: new Set(),
      languages: { ar: false, en: true },
      distance: 0,
    });
  });

  it('reads the position first for a distance when there is no fix, sending 0.0 when none comes', async () => {
    const geolocation = new FakeGeolocation();
    geolocation.position = new Error('no fix');
    installPlatform({ geolocation });
    // Zero for both coordinates stands for having no fix, which makes the distance filter ask for
    // a position.
    LocationUtil.currentLatitude = 0;
    LocationUtil.currentLongitude = 0;
    const controller = await started();
    controller.setFilterData({ distance: 5 });
    await settle();
    expect(geolocation.calls).toContain('read');
    // Request 0 is the opening page without a distance, so the filtered one is request 1.
    expect(api.asked[1]!.query).toMatchObject({ distance: 5, latitude: 0, longitude: 0 });
  });

  it('reloads the first page 500 ms after the last change of the search text or cursor', async () => {
    const controller = await started();
    await api.answerLast(45);
    const search = controller.searchController;

    search.setText('c');
    clock.advance(300);
    search.setText('ce');
    // The second edit, at 300 ms, restarted the wait, so the reload is due at 800 ms; this stops
    // at 799.
    clock.advance(499);
    expect(api.asked).toHaveLength(1);
    clock.advance(1);
    await settle();
    expect(api.asked[1]!.query).toEqual({ ratings: [], search: 'ce', page: 1 });
    await api.answerLast(45);

    // Tapping into the field or moving the cursor counts too; the same place again does not.
    search.setSelection(1, 1);
    clock.advance(500);
    await settle();
    expect(api.asked).toHaveLength(3);
    search.setSelection(1, 1);
    clock.advance(500);
    expect(api.asked).toHaveLength(3);

    // Closing drops a pending reload.
    search.setText('cem');
    // Closing cancels the search timer, so the 500 ms pass without a fourth request.
    controller.onClose();
    clock.advance(1000);
    expect(api.asked).toHaveLength(3);
  });
});
