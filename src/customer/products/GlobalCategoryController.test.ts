/*
 * Drives the category controller against a backend that answers only when a test tells it to, so
 * the order of answers is under the test's control. Each fetch leaves an entry in the held
 * backend; the test settles that entry by its index, waits for one timer turn, then checks the
 * list and the loading flag. The registry is shared by the tests, so it is reset before and after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit } from '../../kit';
import { Category } from '../../data/models/Category';
import { DateTime } from '../../data/models/DateTime';
import { GlobalCategoryController, type GlobalCategoryApi } from './GlobalCategoryController';

const category = (id: string, isHide = false) =>
  new Category({
    id,
    name: `Category ${id}`,
    description: '',
    type: 'product',
    createdAt: DateTime.fromEpochMs(0, true),
    v: 0,
    imageUrl: null,
    isHide,
  });

/** A backend whose answers the test releases one by one, in any order. */
class HeldApi implements GlobalCategoryApi {
  /**
   * One entry per call in call order; answered entries stay, so an index keeps meaning the same
   * fetch.
   */
  readonly pending: Array<{
    resolve(categories: Category[] | null): void;
    reject(error: Error): void;
  }> = [];

  getCategories(): Promise<Category[] | null> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}

/**
 * The timer fires after the queued promise callbacks, so whatever the controller does once its
 * answer arrives is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (controller: GlobalCategoryController) => controller.categories.map((c) => c.id);

let api: HeldApi;

beforeEach(() => {
  kit.reset();
  api = new HeldApi();
});

afterEach(() => {
  kit.reset();
});

describe('GlobalCategoryController', () => {
  it('starts its fetch when registered and keeps the visible categories in order', async () => {
    const controller = new GlobalCategoryController(api);
    // Constructing asks for nothing; registering runs onInit, which sends the request before put
    // returns.
    expect(api.pending).toHaveLength(0);
    kit.registry.put(controller);
    expect(api.pending).toHaveLength(1);
    expect(controller.isLoading).toBe(true);
    expect(controller.categories).toEqual([]);

    api.pending[0]!.resolve([category('tiles'), category('hidden', true), category('paint')]);
    await settle();
    expect(ids(controller)).toEqual(['tiles', 'paint']);
    expect(controller.isLoading).toBe(false);
  });

  it.each<[string, (held: HeldApi['pending'][number]) => void]>([
    ['every category hidden', (held) => held.resolve([category('a', true), category('b', true)])],
    ['an answer without categories', (held) => held.resolve([])],
    ['a failed read', (held) => held.resolve(null)],
    ['a read that throws', (held) => held.reject(new Error('offline'))],
  ])('empties the list after %s', async (_label, answer) => {
    const controller = new GlobalCategoryController(api);
    void controller.fetchCategories();
    // The list is filled first, so that finding it empty later proves it was cleared and not
    // merely never set.
    api.pending[0]!.resolve([category('tiles')]);
    await settle();
    expect(ids(controller)).toEqual(['tiles']);

    const refresh = controller.fetchCategories();
    answer(api.pending[1]!);
    // Also proves that a rejected read stays inside fetchCategories and does not reach its caller.
    await expect(refresh).resolves.toBeUndefined();
    expect(controller.categories).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the first registration: a second one fetches nothing', () => {
    const first = kit.registry.put(new GlobalCategoryController(api));
    const other = new HeldApi();
    const second = kit.registry.put(new GlobalCategoryController(other));
    // The registry hands back the instance it already has, so the second controller's onInit never
    // runs and its own backend is never asked.
    expect(second).toBe(first);
    expect(api.pending).toHaveLength(1);
    expect(other.pending).toHaveLength(0);
  });

  it('lets the latest fetch decide, and loads until it ends', async () => {
    const controller = new GlobalCategoryController(api);
    void controller.fetchCategories();
    void controller.fetchCategories();
    api.pending[1]!.resolve([category('latest')]);
    await settle();
    expect(ids(controller)).toEqual(['latest']);
    expect(controller.isLoading).toBe(false);

    // This is the answer to fetch 1 while the counter stands at 2, so it is dropped.
    api.pending[0]!.resolve([category('stale')]);
    await settle();
    expect(ids(controller)).toEqual(['latest']);

    void controller.fetchCategories();
    void controller.fetchCategories();
    // Indexes run on from above: 2 and 3 are the third and fourth fetches. The third is already
    // superseded, so its answer neither changes the list nor ends the loading.
    api.pending[2]!.resolve([category('stale')]);
    await settle();
    expect(controller.isLoading).toBe(true);
    expect(ids(controller)).toEqual(['latest']);
    api.pending[3]!.resolve(null);
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(controller.categories).toEqual([]);
  });
});
