/*
 * Checks the cart and checkout state against an in-memory cart and an order call that records what
 * it gets. The `beforeEach` hook sets up a new process, cart and record; a test then signs in if
 * it needs a customer, builds the controller and reads the cart before it changes or orders
 * anything. Outcomes are read from three places: the controller's own fields, the writes noted by
 * the cart, and the messages gathered in `ui`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '../../kit';
import { installPlatform } from '../../platform';
import { emptyServiceCatalogue } from '../../test/emptyServiceCatalogue';
import { FakeGeolocation } from '../../test/FakeGeolocation';
import { MemoryCart } from '../../test/MemoryCart';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import { RequestServiceController } from '../requests/RequestServiceController';
import { PaymentController } from './PaymentController';

let process: FreshProcess;
let cart: MemoryCart;
let orders: unknown[];
/**
 * When set, the order call rejects with this error; null lets orders through.
 */
let refuse: Error | null;
let ui: UiTimeline;
let restoreHttp: () => void;

beforeEach(() => {
  process = freshProcess();
  restoreHttp = emptyServiceCatalogue();
  // Building a PaymentController also registers a LocationController, so a geolocation is
  // installed before any test builds one.
  const geolocation = new FakeGeolocation();
  geolocation.position = 'never';
  installPlatform({ geolocation });
  // The last number is the line total, not the unit price: 3 tiles cost 30 together, 10 each, and
  // the cart comes to 35.
  cart = new MemoryCart().add('p-tiles', 'Tiles', 3, 30).add('p-glue', 'Glue', 1, 5);
  orders = [];
  refuse = null;
  ui = watchUi();
});
afterEach(() => {
  ui.stop();
  restoreHttp();
  process.restore();
});

function controller(): PaymentController {
  const api = {
    placeOrder: async (order: unknown) => {
      // The JSON round trip keeps a plain copy, so later changes to the body cannot alter what was
      // recorded. Recording comes before the refusal, so a refused attempt is counted too.
      orders.push(JSON.parse(JSON.stringify(order)));
      if (refuse) throw refuse;
    },
  };
  return kit.registry.put(new PaymentController(api, cart));
}

/** The device as a signed-in customer leaves it, before the app reads it. */
const signIn = (entries: Record<string, string> = {}) => {
  // Every signed-in test gets customer c1 unless `entries` overrides it; other entries are added
  // beside it.
  for (const [key, value] of Object.entries({ customerID: 'c1', ...entries })) {
    process.device.entries.set(key, value);
  }
};

describe('PaymentController', () => {
  it('starts with the gateway option, nothing in the cart, and the service request registered', () => {
    const payment = controller();
    expect(payment.selectedOption).toBe('يوبيمنت');
    expect([payment.cartItems, payment.totalPrice, payment.orderBody]).toEqual([[], 0, {}]);
    // The test never registers this controller itself; it arrives through the LocationController
    // that the constructor puts in the registry.
    expect(kit.registry.isRegistered(RequestServiceController)).toBe(true);
  });

  it('reads the rows, totals their line prices and builds the order body in its key order', async () => {
    signIn();
    const payment = controller();
    await payment.fetchCartItems();
    expect(payment.cartItems.map((r) => [r.productId, r.quantity, r.price])).toEqual([
      ['p-tiles', 3, 30],
      ['p-glue', 1, 5],
    ]);
    // Line totals are summed as they stand, 30 + 5; multiplying by the quantities again would give
    // 95.
    expect(payment.totalPrice).toBe(35);
    // Comparing strings pins the key order, which toEqual would ignore. The address is null
    // because none was stored.
    expect(JSON.stringify(payment.orderBody)).toBe(
      JSON.stringify({
        customerId: 'c1',
        products: [
          { productId: 'p-tiles', quantity: 3 },
          { productId: 'p-glue', quantity: 1 },
        ],
        shippingAddress: null,
      }),
    );
  });

  it('carries the stored shipping address', async () => {
    signIn({ shippingAddress: 'Salmiya, Kuwait' });
    const payment = controller();
    await payment.fetchCartItems();
    expect(payment.orderBody['shippingAddress']).toBe('Salmiya, Kuwait');
  });

  it('signed out: reads no rows, sends no order and says so', async () => {
    const payment = controller();
    await payment.fetchCartItems();
    expect(payment.cartItems).toEqual([]);
    // Without a customerID the read returns before it reaches the cart and leaves the order body
    // empty, which is what makes placeOrder answer false.
    expect(await payment.placeOrder()).toBe(false);
    expect(orders).toEqual([]);
    expect(ui.events).toEqual(['error: Please add to product to cart']);
  });

  it('keeps the latest read when an earlier one ends after it', async () => {
    signIn();
    const payment = controller();
    // With an array here, cart reads wait: each adds a function to it, and calling that function
    // lets the read end.
    cart.held = [];
    const first = payment.fetchCartItems();
    // The controller awaits the customer id before it asks the cart, so the test must wait for the
    // first read to arrive before changing the rows.
    await vi.waitFor(() => expect(cart.held).toHaveLength(1));
    cart.rows = cart.rows.slice(1);
    const second = payment.fetchCartItems();
    await vi.waitFor(() => expect(cart.held).toHaveLength(2));
    // The second read is released first and fills in the glue alone. The first then ends holding
    // number 1 while the latest is 2, so its rows are dropped.
    cart.held[1]!();
    await second;
    cart.held[0]!();
    await first;
    expect(payment.cartItems.map((r) => r.productId)).toEqual(['p-glue']);
    expect(payment.totalPrice).toBe(5);
  });

  // Each case gives a name, the action, the expected write, the rows after the new read and their
  // total. Two tiles at 10 make 20, and 20 + 5 = 25; two glues at 5 make 10, and 30 + 10 = 40.
  it.each([
    [
      'minus on 3 at 30.0',
      (p: PaymentController) => p.updateQuantity('p-tiles', 2, 10),
      'update p-tiles 2 10',
      [
        ['p-tiles', 2, 20],
        ['p-glue', 1, 5],
      ],
      25,
    ],
    [
      'plus on 1 at 5.0',
      (p: PaymentController) => p.updateQuantity('p-glue', 2, 5),
      'update p-glue 2 5',
      [
        ['p-tiles', 3, 30],
        ['p-glue', 2, 10],
      ],
      40,
    ],
    [
      'remove',
      (p: PaymentController) => p.deleteProduct('p-tiles'),
      'delete p-tiles',
      [['p-glue', 1, 5]],
      5,
    ],
  ])(
    '%s writes the row, then reads the cart and its total again',
    async (_l, act, write, rows, total) => {
      signIn();
      const payment = controller();
      await payment.fetchCartItems();
      await act(payment);
      expect(cart.writes).toEqual([write]);
      expect(payment.cartItems.map((r) => [r.productId, r.quantity, r.price])).toEqual(rows);
      expect(payment.totalPrice).toBe(total);
      // The flag is cleared only after the write and the following read have both finished, so it
      // must be false once the action resolves.
      expect(payment.isUpdating).toBe(false);
    },
  );

  it('shows a failed write and keeps the rows', async () => {
    signIn();
    const payment = controller();
    await payment.fetchCartItems();
    cart.failWrites = new Error('database is locked');
    await payment.updateQuantity('p-glue', 2, 5);
    // A failed write skips the new read, so the rows are still those of the read before it.
    expect(payment.cartItems).toHaveLength(2);
    expect(payment.isUpdating).toBe(false);
    expect(ui.events).toEqual(['error: Error: database is locked']);
  });

  it('sends the body once placed, then empties the rows, the body and the total', async () => {
    signIn();
    const payment = controller();
    await payment.fetchCartItems();
    expect(await payment.placeOrder()).toBe(true);
    expect(orders).toEqual([
      {
        customerId: 'c1',
        products: [
          { productId: 'p-tiles', quantity: 3 },
          { productId: 'p-glue', quantity: 1 },
        ],
        shippingAddress: null,
      },
    ]);
    expect([payment.cartItems, payment.orderBody, payment.totalPrice]).toEqual([[], {}, 0]);
    // The first order emptied the body, so a second call finds nothing to send and the backend
    // sees one order.
    expect(await payment.placeOrder()).toBe(false);
    expect(orders).toHaveLength(1);
  });

  it('passes a refused order on and keeps the cart, so it can be tried again', async () => {
    signIn();
    const payment = controller();
    await payment.fetchCartItems();
    refuse = new Error('An error occurred while placing the order');
    // placeOrder does not catch the failure: it reaches the caller, and the emptying that follows
    // the awaited call never runs.
    await expect(payment.placeOrder()).rejects.toThrow('placing the order');
    expect(payment.cartItems).toHaveLength(2);
    expect(payment.totalPrice).toBe(35);
    expect(Object.keys(payment.orderBody)).toEqual(['customerId', 'products', 'shippingAddress']);
  });
});
