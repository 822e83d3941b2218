/*
 * Exercises the favourite toggle and the start loads of ProductController, with a real
 * DatabaseHelper behind a store that can be made to fail and a client that answers with empty
 * lists. Before each test the platform gets the shared SQL device, the favourites are emptied and
 * a new UI timeline starts recording messages. The favourites tests build the controller with
 * `new`, so no start load runs and the timeline holds just the toggle messages. The start tests
 * put it in the registry, which sets the three loads going.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit } from '../../kit';
import { installPlatform } from '../../platform';
import { ApiException } from '../../data/api/ApiException';
import { DatabaseHelper } from '../../data/db/DatabaseHelper';
import { PaginationInfo } from '../../data/models/PaginationInfo';
import { PaginationResponse } from '../../data/models/PaginationResponse';
import { catalogueItems } from '../../test/catalogueItems';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { NodeSqlDatabase } from '../../test/NodeSqlDatabase';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import {
  ProductController,
  type FavoriteStore,
  type ProductControllerApi,
} from './ProductController';

/**
 * Each turn of the real timer queue lets the pending promise callbacks run first, and five turns
 * cover the chained awaits of the loads tested here.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A store that fails while `failing` is set. */
class FlakyStore implements FavoriteStore {
  /**
   * Read at each call, so a test can switch it between two toggles of the same controller.
   */
  failing = false;
  /**
   * An attempt is noted before the failure check, so refused calls are listed too.
   */
  readonly calls: string[] = [];
  constructor(private readonly inner: FavoriteStore) {}

  async addFavorite(id: string): Promise<void> {
    this.calls.push(`add ${id}`);
    if (this.failing) throw new Error('disk I/O error');
    await this.inner.addFavorite(id);
  }

  async removeFavorite(id: string): Promise<void> {
    this.calls.push(`remove ${id}`);
    if (this.failing) throw new Error('disk I/O error');
    await this.inner.removeFavorite(id);
  }
}

/**
 * `over` is spread last, so a test replaces just the calls it cares about and the others still
 * answer with nothing.
 */
const quietApi = (over: Partial<ProductControllerApi> = {}): ProductControllerApi => ({
  fetchProducts: () => Promise.resolve(new PaginationResponse([], new PaginationInfo(1, 0, 0))),
  getCategories: () => Promise.resolve([]),
  fetchAdvertisement: () => Promise.resolve([]),
  ...over,
});

let process: FreshProcess;
let ui: UiTimeline;
let helper: DatabaseHelper;
let store: FlakyStore;

const device = new NodeSqlDatabase();

beforeEach(async () => {
  process = freshProcess();
  installPlatform({ sql: device });
  helper = new DatabaseHelper();
  // The open favourites database lives as long as the process: start each test with it empty.
  for (const id of await helper.getFavorites()) await helper.removeFavorite(id);
  // Wraps the same helper the tests query, so they can check the stored rows without going through
  // the controller.
  store = new FlakyStore(helper);
  ui = watchUi();
});

afterEach(() => {
  ui.stop();
  process.restore();
});

describe('ProductController favourites', () => {
  it('marks and unmarks a provider once the store has it, with a message each time', async () => {
    const controller = new ProductController(store, () => quietApi());
    const marking = controller.toggleFavorite('pro-1');
    // The toggle is not awaited yet: it has run up to its store call, and the mark must wait for
    // the answer.
    expect(controller.isFavorite('pro-1')).toBe(false);
    await marking;
    expect(controller.isFavorite('pro-1')).toBe(true);
    expect(await helper.getFavorites()).toEqual(['pro-1']);

    await controller.toggleFavorite('pro-1');
    expect(controller.isFavorite('pro-1')).toBe(false);
    // `isFavorite` also gives false for an entry mapped to false, so this checks that the key
    // itself is gone.
    expect(controller.favorites.has('pro-1')).toBe(false);
    expect(await helper.getFavorites()).toEqual([]);
    expect(ui.events).toEqual([
      'success: Added to favorites successfully',
      'error: Removed from favorites',
    ]);
  });

  it('leaves the heart as it was, silently, when the store fails', async () => {
    const controller = new ProductController(store, () => quietApi());
    await controller.toggleFavorite('pro-1');
    // Drops the message of the first toggle, so the empty check below covers the failing toggles
    // alone.
    ui.events.length = 0;

    store.failing = true;
    await expect(controller.toggleFavorite('pro-1')).resolves.toBeUndefined();
    expect(controller.isFavorite('pro-1')).toBe(true);
    await expect(controller.toggleFavorite('pro-2')).resolves.toBeUndefined();
    expect(controller.isFavorite('pro-2')).toBe(false);
    expect(ui.events).toEqual([]);
    // The mark of pro-1 survived the failure, so its next toggle is again a removal, while
    // unmarked pro-2 is an add.
    expect(store.calls).toEqual(['add pro-1', 'remove pro-1', 'add pro-2']);

    store.failing = false;
    await controller.toggleFavorite('pro-1');
    expect(controller.isFavorite('pro-1')).toBe(false);
  });

  it('starts unmarked whatever the store holds; marking again keeps one row', async () => {
    // Written past the controller, whose own map stays empty; its first toggle therefore adds the
    // id a second time.
    await helper.addFavorite('pro-1');
    const controller = new ProductController(store, () => quietApi());
    expect(controller.isFavorite('pro-1')).toBe(false);
    await controller.toggleFavorite('pro-1');
    expect(controller.isFavorite('pro-1')).toBe(true);
    expect(await helper.getFavorites()).toEqual(['pro-1']);
  });
});

describe('ProductController start', () => {
  it('loads products, categories and banners, each with a client of its own', async () => {
    const clients: ProductControllerApi[] = [];
    const category = catalogueItems.category('c1', 'Tiles', true);
    const controller = kit.registry.put(
      new ProductController(store, () => {
        const client = quietApi({ getCategories: () => Promise.resolve([category]) });
        clients.push(client);
        return client;
      }),
    );
    // Each load sets its flag before its first await, so all three show without settling.
    expect([
      controller.isProductsLoading,
      controller.isCategoriesLoading,
      controller.isAdsLoading,
    ]).toEqual([true, true, true]);
    await settle();
    expect(clients).toHaveLength(3);
    // A Set keeps one entry per object, so a size of 3 means that no two loads shared a client.
    expect(new Set(clients).size).toBe(3);
    // Hidden categories are kept in this list.
    expect(controller.categories).toEqual([category]);
    expect([
      controller.isProductsLoading,
      controller.isCategoriesLoading,
      controller.isAdsLoading,
    ]).toEqual([false, false, false]);
  });

  it('tells of a failed product load and keeps its lists empty when the others fail', async () => {
    const controller = kit.registry.put(
      new ProductController(store, () =>
        quietApi({
          fetchProducts: () => Promise.reject(new ApiException('Failed to load products')),
          getCategories: () => Promise.reject(new Error('offline')),
          fetchAdvertisement: () => Promise.reject(new Error('offline')),
        }),
      ),
    );
    await settle();
    // The product load reports through a snackbar while the other two write to the log, hence a
    // single event.
    expect(ui.events).toEqual(['plain: Error | Exception: Failed to load products']);
    expect([controller.products, controller.categories, controller.ads]).toEqual([[], [], []]);
    expect(controller.isProductsLoading || controller.isCategoriesLoading).toBe(false);
  });
});
