/*
 * Covers product orders in two steps: first the plain function that turns an order into a card's
 * fields, then the list page with its controller, profile state and navigator. The page reads from
 * a queue of prepared answers and each read is counted, so loading, failing, trying again and
 * pulling down can be told apart. The unfolded position lives in the profile controller, which
 * therefore has to be registered before the page opens.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, NavigatorView } from '../../kit';
import { ApiException } from '../../data/api/ApiException';
import { Order } from '../../data/models/Order';
import { en } from '../../shell/i18n/en';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import { fakeProfileApi } from '../../test/fakeProfileApi';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { ProfileController } from '../profile/ProfileController';
import { AllProductPurchase } from './AllProductPurchase';
import { OrdersHistoryController } from './OrdersHistoryController';
import { productOrderCard } from './productOrderCard';

let app: FreshProcess;
let profiles: ProfileController;
/**
 * Used up from the front, one for each read; an Error makes that read fail, and an empty queue
 * gives no orders.
 */
let answers: Array<Order[] | Error>;
let reads: number;

/**
 * A product sits one level down inside its order line, as the order's JSON has it.
 */
const line = (id: string, name: string, price: number) => ({ product: { id, name, price } });
/**
 * Months count from zero, so 2 is March. The hour is local time and the result is written in UTC.
 */
const at = (day: number) => new Date(2025, 2, day, 9, 0).toISOString();
/**
 * Two sellers and three products, so that picking the wrong one would show: only p1 is first in
 * the first part.
 */
const completed = Order.fromJson({
  status: 'Completed',
  statusHistory: [
    { status: 'open', changedAt: at(1) },
    { status: 'Completed', changedAt: at(4) },
  ],
  vendorOrders: [
    { products: [line('p1', 'Ceramic tiles', 12.5), line('p2', 'Grout', 3)] },
    { products: [line('p3', 'Paint', 7)] },
  ],
});

beforeEach(() => {
  app = freshProcess({ routes: ['/'], pages: ['/ProductRatingScreen', '/profilePage'] });
  app.device.entries.set('customerID', 'c1');
  app.device.entries.set('role', 'customer');
  profiles = new ProfileController(fakeProfileApi());
  kit.registry.put(profiles);
  answers = [];
  reads = 0;
});
afterEach(() => {
  act(() => kit.reset());
  app.restore();
});

describe('a product order’s card', () => {
  it('is made of the first product of the first seller, its price with two decimals', () => {
    // 12.5 becomes '12.50'; the unfolded flag and the history pass through unchanged.
    expect(productOrderCard(completed, true)).toEqual({
      productName: 'Ceramic tiles',
      price: '12.50',
      status: 'Completed',
      isExpanded: true,
      statusHistory: completed.statusHistory,
      productId: 'p1',
    });
  });

  // Two ways to have no first product: the order names no seller's part, or its first part is
  // empty.
  it.each([
    ['no seller’s part', { status: 'Processing' }],
    [
      'a seller’s part without products',
      { status: 'Processing', vendorOrders: [{ products: [] }] },
    ],
  ])('for an order with %s says its details are unavailable and never unfolds', (_label, json) => {
    // Asked for as unfolded on purpose: the flag is left out of the comparison, and it is the
    // empty product id that keeps the card folded.
    expect(productOrderCard(Order.fromJson(json), true)).toMatchObject({
      productName: en.productDetailsUnavailable,
      price: '—',
      productId: '',
    });
  });
});

describe('the product-order list', () => {
  async function open() {
    kit.registry.put(
      new OrdersHistoryController(
        {
          fetchOrders: async () => {
            // Counted before the answer is looked at, so failed reads count too.
            reads++;
            const next = answers.shift() ?? [];
            if (next instanceof Error) throw next;
            return next;
          },
        },
        new PreferenceHelper(),
      ),
    );
    void kit.navigator.push({
      name: '/AllProductPurchase',
      build: () => <AllProductPurchase />,
    });
    render(<NavigatorView />);
    // The placeholders disappear when the load has ended, whether it worked or not.
    await waitFor(() => expect(screen.queryByTestId('shimmer-item')).toBeNull());
  }
  const cards = () => screen.queryAllByTestId('order-status-card');

  it('lists every order; a tap unfolds the timeline and, when completed, the review', async () => {
    // The second order has neither products nor a history, so its card falls back to the fixed
    // texts.
    answers = [[completed, Order.fromJson({ status: 'Shipped' })]];
    await open();
    expect(cards()).toHaveLength(2);
    expect(within(cards()[0]!).getByText('Ceramic tiles')).toBeTruthy();
    expect(within(cards()[1]!).getByText(en.productDetailsUnavailable)).toBeTruthy();
    expect(within(cards()[1]!).getByText(en['No Status Available'])).toBeTruthy();

    // Looks for the button by its folded state, which picks out the card's toggle.
    fireEvent.click(within(cards()[0]!).getByRole('button', { expanded: false }));
    expect(profiles.selectedIndex).toBe(0);
    // This button belongs to the unfolded part, so the tap above has to come first.
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: en.AddReview }));
    expect(kit.navigator.top?.name).toBe('/ProductRatingScreen');
    // The review is for the order's first product, the one whose name the card shows.
    expect(kit.navigator.top?.arguments).toEqual({ productId: 'p1' });
  });

  it('shares the unfolded position with the service-order list', async () => {
    // Three equal orders, so nothing but the position can decide which card is unfolded.
    answers = [[completed, completed, completed]];
    // Chosen before the list opens: position 2 is the third card, and the page must take it over
    // as it stands.
    profiles.onChangeIndex(2);
    await open();
    expect(within(cards()[2]!).getByRole('button', { expanded: true })).toBeTruthy();
    expect(within(cards()[0]!).getByRole('button', { expanded: false })).toBeTruthy();
  });

  it('without orders says so; a failed load offers to load again', async () => {
    // Just one answer is prepared, so the second read finds the queue empty and the page says
    // there are no products.
    answers = [new ApiException('Error fetching orders: Exception: Failed to load orders')];
    await open();
    expect(screen.getByText(en.ordersLoadFailed)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: en.tryAgain }));
    await waitFor(() => expect(screen.getByText(en.noProducts)).toBeTruthy());
    // The failed load and the repeated one.
    expect(reads).toBe(2);
  });

  it('pulling down reads them again', async () => {
    // No answers are prepared: the pull has to work on an empty list too.
    await open();
    const area = screen.getByTestId('pull-to-refresh-area');
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    // A drag of 300 pixels straight down, from 0 to 300.
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area);
    // The first read came with opening the page, the second with the pull.
    await vi.waitFor(() => expect(reads).toBe(2));
  });
});
