/*
 * Runs the product list page in a test DOM against controllers built on canned APIs. The setup
 * puts those controllers in the registry before the page renders, so the page works with them. The
 * products API notes every query in `asked` and takes its reply from `answer`, which a test may
 * replace to change what later loads receive. Tests then click what the page shows and check the
 * tiles, the recorded queries or the navigator. The teardown unmounts the page before it resets
 * the registry and gives back the HTTP client.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit } from '../../kit';
import type { ProductQuery } from '../../data/api/catalogueOperations';
import { setHttpClient } from '../../data/api/HttpClient';
import { PaginationInfo } from '../../data/models/PaginationInfo';
import { PaginationResponse } from '../../data/models/PaginationResponse';
import type { Product } from '../../data/models/Product';
import { catalogueItems } from '../../test/catalogueItems';
import { FakeHttp } from '../../test/FakeHttp';
import { sessionProfiles, type SessionProfileSource } from '../../shell/services/sessionProfiles';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { GlobalCategoryController } from './GlobalCategoryController';
import { MoredetailsPageController } from './MoredetailsPageController';
import { ProductController } from './ProductController';
import { ProductDetailController } from './ProductDetailController';
import { ProductDetailPage } from './ProductDetailPage';

/** The header's profile: none, asked for nothing. */
class NoProfile implements SessionProfileSource {
  readonly sessionProfile = null;
  async fetchSessionProfile(): Promise<void> {}
}
sessionProfiles.customer.bind(NoProfile, () => new NoProfile());

/**
 * Hides Node's global `process` throughout this module, so `process.env` is not reachable here by
 * that name.
 */
let process: FreshProcess;
let asked: ProductQuery[];
let answer: (query: ProductQuery) => Product[];
let restoreHttp: () => void;

beforeEach(() => {
  process = freshProcess({ routes: ['/', '/profilePage'], pages: ['/MoreDetailsPage'] });
  process.device.entries.set('role', 'customer');
  // The details page opened from a tile reads through the default client: it answers nothing.
  restoreHttp = setHttpClient(new FakeHttp());
  asked = [];
  // The two differ on purpose: product 1 has a picture and product 12 has none, which the
  // placeholder check in the first test relies on.
  answer = () => [
    catalogueItems.product(1, { images: ['https://img.example/1.svg'] }),
    catalogueItems.product(12),
  ];
  const api = {
    // The query is noted before the reply is built, so a query whose `answer` throws is still
    // counted in `asked`. As the function is async, that throw reaches the controller as a
    // rejected promise.
    fetchProducts: async (query: ProductQuery) => {
      asked.push(query);
      const data = answer(query);
      return new PaginationResponse(data, new PaginationInfo(1, data.length, 1));
    },
  };
  kit.registry.put(new ProductDetailController(api));
  kit.registry.put(
    new GlobalCategoryController({
      getCategories: async () => [
        catalogueItems.category('c1', 'Tiles'),
        catalogueItems.category('c2', 'Paint'),
      ],
    }),
  );
  kit.registry.put(
    new ProductController(undefined, () => ({
      fetchProducts: async () => new PaginationResponse([], new PaginationInfo(1, 0, 0)),
      getCategories: async () => [],
      fetchAdvertisement: async () => [],
    })),
  );
});

afterEach(() => {
  // Unmounting comes first, so no rendered component is still using a controller when the reset
  // runs.
  cleanup();
  act(() => kit.reset());
  restoreHttp();
  process.restore();
});

describe('ProductDetailPage', () => {
  it('shows the loaded products, each opening its details through the one details controller', async () => {
    render(<ProductDetailPage />);
    const tiles = await screen.findAllByTestId('product-tile');
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      'Product 1 1.0 KWD',
      'Product 12 12.0 KWD',
    ]);
    // A product without pictures shows the placeholder picture.
    expect(tiles[1]!.querySelector('img')!.getAttribute('src')).toMatch(/placeholderProduct\.png$/);

    fireEvent.click(tiles[1]!);
    const details = kit.registry.find(MoredetailsPageController);
    // The id has to reach the shared details controller as well as the page arguments, since the
    // controller does the reading.
    expect(details.productId).toBe('p12');
    expect(kit.navigator.top?.name).toBe('/MoreDetailsPage');
    expect(kit.navigator.top?.arguments).toEqual({ productId: 'p12' });
  });

  it('marks the chosen category and asks for its products; the same one again clears it', async () => {
    render(<ProductDetailPage />);
    const categories = await screen.findByTestId('categories');
    const tiles = within(categories).getByRole('button', { name: 'Tiles' });
    fireEvent.click(tiles);
    // The click starts an asynchronous load, so the newest query is polled for instead of being
    // read at once.
    await waitFor(() => expect(asked.at(-1)).toMatchObject({ categoryId: 'c1' }));
    expect(tiles.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(tiles);
    // Three queries in all: the first load, the one for c1 and the one after the choice was
    // cleared. A fourth would mean that a click had asked twice.
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked.at(-1)!.categoryId).toBeUndefined();
    expect(tiles.getAttribute('aria-pressed')).toBe('false');
  });

  it('says so when no product matches', async () => {
    // Replaced before the controller is touched, so that a load started by the sort choice would
    // already find nothing.
    answer = () => [];
    kit.registry.find(ProductDetailController).selectSort('name_asc');
    render(<ProductDetailPage />);
    expect(await screen.findByText('There is no products')).toBeTruthy();
    expect(screen.queryByTestId('product-tile')).toBeNull();
  });

  it('says a list that could not be read could not, with a retry that reads it with the choices made', async () => {
    // Read afresh by every call of `answer`, so flipping it later makes the next request succeed
    // without building a new controller.
    let fail = true;
    answer = () => {
      if (fail) throw new Error('Failed to load products');
      return [catalogueItems.product(3)];
    };
    let categoriesFail = true;
    // The setup's controller would answer with two categories, so it makes way for one whose read
    // gives null, which counts as a failure and not as an empty list.
    kit.registry.delete(GlobalCategoryController);
    kit.registry.put(
      new GlobalCategoryController({
        getCategories: async () =>
          categoriesFail ? null : [catalogueItems.category('c1', 'Tiles')],
      }),
    );
    kit.registry.find(ProductDetailController).selectSort('price_asc');
    render(<ProductDetailPage />);
    await waitFor(() => expect(screen.getAllByRole('alert')).toHaveLength(2));
    // Taken in document order: the categories stand above the products on the page.
    const [categories, products] = screen.getAllByRole('alert');
    expect(categories!.textContent).toContain('The categories could not be loaded');
    expect(products!.textContent).toContain('The products could not be loaded');
    expect(screen.queryByText('There is no products')).toBeNull();

    fail = false;
    // Slicing from this count leaves the queries made by the retry. Comparing them with a
    // one-element array also proves that the retry asks once, from page 1 and with the sort chosen
    // earlier.
    const before = asked.length;
    fireEvent.click(within(products!).getByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByTestId('product-tile')).toHaveLength(1);
    expect(asked.slice(before)).toEqual([expect.objectContaining({ page: 1, sort: 'price_asc' })]);

    categoriesFail = false;
    // This lookup needs exactly one matching button, which holds because the products' alert went
    // away with the successful retry above.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Tiles' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
