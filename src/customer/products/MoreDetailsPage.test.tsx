/*
 * Renders the details page over the real shared controller and checks what the customer sees in
 * each state. Most tests write the state straight into the controller before rendering, so no
 * backend is involved; the last two put in a backend that records the ids it is asked for. Each
 * test starts in a fresh process set to English, because the expected texts are the English ones.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit } from '../../kit';
import { config } from '../../config';
import { SingleProduct, type SingleProductFields } from '../../data/models/SingleProduct';
import { Vendor } from '../../data/models/Vendor';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { MoreDetailsPage } from './MoreDetailsPage';
import { MoredetailsPageController } from './MoredetailsPageController';

/**
 * Without a second argument the logo is empty, which leads the header to its default logo.
 */
const vendor = (businessName: string, logo = '') =>
  new Vendor({ businessName, businessType: 'Showroom', logo });

/**
 * The overrides are spread last, so a given field wins even when it is null, as with a missing
 * vendor.
 */
const product = (fields: Partial<SingleProductFields> = {}) =>
  new SingleProduct({
    id: 'p1',
    vendor: vendor('Al-Rai Tiles', 'https://img.example/logo.svg'),
    name: 'Ceramic tiles',
    description: 'Glazed floor tiles',
    price: 12.5,
    averageRating: 4.5,
    images: ['https://img.example/1.svg', 'https://img.example/2.svg'],
    ...fields,
  });

/**
 * Hides Node's global of the same name throughout this file.
 */
let process: FreshProcess;

beforeEach(() => {
  process = freshProcess({ language: 'en' });
});

afterEach(() => {
  // The page is unmounted before the registry is reset, so no rendered component is watching the
  // controller at that moment.
  cleanup();
  act(() => kit.reset());
  process.restore();
});

/** The page over a controller that holds the given state for product "p1". */
function show(
  state: Partial<Pick<MoredetailsPageController, 'product' | 'isLoading' | 'errorMessage'>>,
) {
  const controller = MoredetailsPageController.registered();
  // The page's effect calls initializeProduct with "p1" on mounting. With that id already held,
  // the call asks for nothing; without this line a fetch would start and replace the state set
  // below.
  controller.productId = 'p1';
  Object.assign(controller, state);
  render(<MoreDetailsPage productId="p1" />);
  return controller;
}

/**
 * The name, price and rating appear in both the header and the body, so checks on the header are
 * scoped to the section around the only first-level heading.
 */
const header = () => screen.getByRole('heading', { level: 1 }).closest('section')!;

describe('MoreDetailsPage', () => {
  it('shows a product with its pictures, seller, rating and both prices', () => {
    show({ product: product() });
    const top = within(header());
    expect(top.getByText('12.5 KWD')).toBeTruthy();
    expect(top.getByTestId('seller-name').textContent).toBe('Al-Rai Tiles');
    expect(top.getByTestId('seller-type').textContent).toBe('Showroom');
    expect(top.getByText('Construction')).toBeTruthy();
    expect(top.getByText('Finishing')).toBeTruthy();
    const pictures = header().querySelectorAll('img');
    // In document order: the product's first picture, then the seller's logo.
    expect([...pictures].map((img) => img.getAttribute('src'))).toEqual([
      'https://img.example/1.svg',
      'https://img.example/logo.svg',
    ]);
    const thumbnails = screen.getByTestId('thumbnails').querySelectorAll('img');
    expect([...thumbnails].map((img) => img.getAttribute('src'))).toEqual([
      'https://img.example/1.svg',
      'https://img.example/2.svg',
    ]);
    // The body fixes two decimals, where the header showed the same price as 12.5.
    expect(screen.getByTestId('body-price').textContent).toBe('12.50 KWD');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Ceramic tiles');
    expect(screen.getByText('Glazed floor tiles')).toBeTruthy();
    // Once in the header and once in the body.
    expect(screen.getAllByText('4.5')).toHaveLength(2);
  });

  // Only a missing vendor gives the "unknown" texts; a vendor with an empty name shows that empty
  // name and keeps its type.
  it.each<[string, Partial<SingleProductFields>, string[]]>([
    ['no vendor', { vendor: null }, ['Company name is unknown', 'Company type is unknown']],
    ['a vendor without a name', { vendor: vendor('') }, ['', 'Showroom']],
  ])('names the seller of a product with %s', (_label, fields, [name, type]) => {
    show({ product: product(fields) });
    expect(screen.getByTestId('seller-name').textContent).toBe(name);
    expect(screen.getByTestId('seller-type').textContent).toBe(type);
    // The default logo stands in for a missing one.
    const logo = header().querySelectorAll('img')[1]!;
    expect(logo.getAttribute('src')).toMatch(/assets\/Images\/default-logo\.png$/);
  });

  it('shows the placeholder picture and no thumbnails for a product without pictures', () => {
    // With no first image the page passes the placeholder's address to the header, and the
    // thumbnail row has nothing to map over. The zeros check that a price of 0 is still written
    // out, as 0.00 below and 0.0 above.
    show({ product: product({ images: [], price: 0, averageRating: 0 }) });
    expect(header().querySelector('img')!.getAttribute('src')).toBe(
      config.placeholderProductImageUrl,
    );
    expect(screen.getByTestId('thumbnails').children).toHaveLength(0);
    expect(screen.getByTestId('body-price').textContent).toBe('0.00 KWD');
    expect(within(header()).getByText('0.0 KWD')).toBeTruthy();
  });

  it.each<[string, Parameters<typeof show>[0], string, string[]]>([
    [
      'a failure',
      { errorMessage: 'Exception: Failed to fetch product: 500' },
      'Error:  Exception: Failed to fetch product: 500',
      ['Back', 'Try again'],
    ],
    ['no product', { product: null }, 'No Product Found', ['Back']],
  ])('shows %s as one centred line, with a way back', (_label, state, text, buttons) => {
    show(state);
    // By default the query collapses runs of spaces, but the error line has two after its colon,
    // so the text is compared untouched.
    expect(screen.getByText(text, { normalizer: (t) => t })).toBeTruthy();
    // A button that shows only an icon has no text, so its aria label is listed instead.
    expect(
      screen.getAllByRole('button').map((button) => button.textContent || button.ariaLabel),
    ).toEqual(buttons);
  });

  it('reads the product again on the retry of a failed read', async () => {
    const asked: string[] = [];
    const controller = show({ errorMessage: 'Exception: Failed to fetch product: 500' });
    // The backend is swapped after the page has rendered, so the one request recorded comes from
    // the retry.
    Object.assign(controller, {
      apiService: {
        fetchSingleProduct: async (id: string) => {
          asked.push(id);
          return product({ name: 'Ceramic tiles again' });
        },
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Checked without waiting: the click must send the request at once, with the id the controller
    // already holds.
    expect(asked).toEqual(['p1']);
    expect(
      await screen.findByRole('heading', { level: 2, name: 'Ceramic tiles again' }),
    ).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks for the product it is opened for when the controller holds another', () => {
    const asked: string[] = [];
    const api = {
      // Records the id and returns a promise that never settles, which keeps the page in its
      // loading state.
      fetchSingleProduct: (id: string) => (asked.push(id), new Promise<never>(() => {})),
    };
    // Registered before rendering, so the page finds this controller instead of creating its own.
    kit.registry.put(new MoredetailsPageController(api), { permanent: true });
    render(<MoreDetailsPage productId="p9" />);
    expect(asked).toEqual(['p9']);
    // While loading, the page draws only the shimmer, which has no heading.
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
