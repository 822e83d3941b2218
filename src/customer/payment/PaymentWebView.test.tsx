/*
 * Drives the payment page from the charge request to the end of the purchase, with the gateway,
 * the backend and the browser view replaced by fakes. A test opens the page for a source, reads
 * the amount charged, then plays the browser's part by calling the callbacks the page gave to the
 * view. The outcome is read from four places: the route stack, the messages shown, the requests
 * sent and the value the page closed with. The charge is answered at once, while an order waits
 * until the test answers it, so the state in between can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports, so modules that read these settings while they load already find the
// test addresses.
vi.hoisted(() => {
  vi.stubEnv('VITE_PAYMENT_BASE_URL', 'https://gw.test');
  vi.stubEnv('VITE_PAYMENT_RETURN_URL', 'https://app.test/payment-return.html');
  vi.stubEnv('VITE_PAYMENT_CANCEL_URL', 'https://app.test/payment-cancel.html');
  vi.stubEnv('VITE_API_BASE_URL', 'https://backend.test');
});

import { kit, NavigatorView } from '../../kit';
import type { HttpAnswer, HttpClient, HttpRequest } from '../../data/api/HttpClient';
import { setHttpClient } from '../../data/api/HttpClient';
import { CartDatabase } from '../../data/db/CartDatabase';
import { controllerTokens, type PaidPlanSource } from '../../data/controllerTokens';
import { PaymentSource } from '../../data/payment/PaymentSource';
import type { SelectedPlan } from '../../data/payment/SelectedPlan';
import { installPlatform } from '../../platform';
import { en } from '../../shell/i18n/en';
import { FakeGeolocation } from '../../test/FakeGeolocation';
import { json } from '../../test/FakeHttp';
import { FakePaymentWebView } from '../../test/FakePaymentWebView';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import { PaymentController } from '../cart/PaymentController';
import { RequestServiceController } from '../requests/RequestServiceController';
import { PaymentWebView } from './PaymentWebView';

const LINK = 'https://gw.test/pay/1';
/**
 * The return address set above, with the query that reports the money as taken.
 */
const PAID = 'https://app.test/payment-return.html?payment_id=p1&result=CAPTURED';
const CHARGE = 'https://gw.test/api/v1/charge';
const ORDER = 'https://backend.test/customer/place-order';

/** The professional's plans as the payment page reads them: the pick, and the plans activated. */
class PickedPlans implements PaidPlanSource {
  /**
   * Empty until a test sets it, which stands for no plan picked.
   */
  selectedPlan: Partial<SelectedPlan> = {};
  readonly activated: SelectedPlan[] = [];
  async activatePaidPlan(plan: SelectedPlan): Promise<void> {
    this.activated.push(plan);
  }
}
// The plan tests put a PickedPlans in the registry; this binding ties the token to that class, so
// code that knows only the token reaches the same object.
controllerTokens.SHomeController.bind(PickedPlans, () => new PickedPlans());

/** The backend and the gateway, each answer held until the test lets it go. */
class HeldHttp implements HttpClient {
  readonly sent: HttpRequest[] = [];
  /**
   * Keyed by address, so one request can wait per address; a second to the same address would take
   * the place of the first, whose promise would then stay open.
   */
  private readonly waiting = new Map<string, (answer: HttpAnswer) => void>();
  /** Answers given at once, by address. */
  readonly answers = new Map<string, HttpAnswer>();

  send(request: HttpRequest): Promise<HttpAnswer> {
    // Recorded before the answer is looked up, so requests answered at once are counted as well as
    // those that wait.
    this.sent.push(request);
    const now = this.answers.get(request.url);
    if (now) return Promise.resolve(now);
    return new Promise((resolve) => this.waiting.set(request.url, resolve));
  }

  answer(url: string, answer: HttpAnswer): void {
    const resolve = this.waiting.get(url);
    // Fails loudly, so a test cannot go on believing it answered a request that was not sent or
    // was already answered.
    if (!resolve) throw new Error(`Nothing waits for ${url}`);
    this.waiting.delete(url);
    resolve(answer);
  }

  to(url: string): HttpRequest[] {
    return this.sent.filter((r) => r.url === url);
  }
}

let process: FreshProcess;
let http: HeldHttp;
let view: FakePaymentWebView;
let ui: UiTimeline;
let restoreHttp: () => void;
let cartCleared: number;

beforeEach(() => {
  process = freshProcess({
    routes: ['/'],
    pages: ['/PaymentScreenTwo', '/PaymentCompletedScreen'],
  });
  // The page under test is the real one; the pages around it are short texts, as only their place
  // in the stack matters.
  kit.navigator.setPages({
    '/PaymentScreenTwo': () => <p>method page</p>,
    '/PaymentCompletedScreen': () => <p>completed page</p>,
    '/PaymentWebView': () => <PaymentWebView />,
  });
  const geolocation = new FakeGeolocation();
  geolocation.position = 'never';
  view = new FakePaymentWebView();
  installPlatform({ geolocation, paymentWebView: view });
  http = new HeldHttp();
  // Every test gets a payment link without having to release it; the order address has no ready
  // answer and so is held.
  http.answers.set(CHARGE, json(201, { data: { link: LINK } }));
  restoreHttp = setHttpClient(http);
  process.device.entries.set('customerID', 'c1');
  cartCleared = 0;
  // Emptying the cart table is only counted, which lets a test tell a kept cart (0) from one
  // cleared once (1).
  vi.spyOn(CartDatabase, 'deleteAllProducts').mockImplementation(async () => void cartCleared++);
  ui = watchUi();
  // The method page lies under the payment page, as in a checkout, so the tests can see where a
  // closed payment leads back to.
  void kit.navigator.push(kit.navigator.page('/PaymentScreenTwo'));
  render(<NavigatorView />);
});

afterEach(() => {
  ui.stop();
  act(() => kit.reset());
  restoreHttp();
  vi.restoreAllMocks();
  process.restore();
});

/** The cart's checkout with a total of 35, its rows as read from the table. */
function cartOf35(): PaymentController {
  // Each price is for the whole row: 30 + 5 = 35, and not 3 × 30 + 5 = 95.
  const rows = [
    { id: 1, productId: 'p-tiles', productName: 'Tiles', quantity: 3, price: 30, userId: 'c1' },
    { id: 2, productId: 'p-glue', productName: 'Glue', quantity: 1, price: 5, userId: 'c1' },
  ];
  const cart = {
    fetchAllProducts: async () => rows,
    updateQuantity: async () => {},
    deleteProduct: async () => {},
  };
  // With no order source given, the controller uses its default one, whose request arrives at the
  // held HTTP client under ORDER.
  const payment = kit.registry.put(new PaymentController(undefined, cart));
  return payment;
}

/** Opens the payment page for the source; resolves to what it closed with. */
async function openPaying(source?: PaymentSource) {
  // A marker for "not closed yet"; undefined would not do, since the back arrow closes the page
  // with exactly that.
  let closedWith: unknown = 'open';
  await act(async () => {
    void kit.navigator.push(kit.navigator.page('/PaymentWebView', source)).then((result) => {
      closedWith = result;
    });
  });
  // Returns a reader and not the value, because the page closes later, during the test.
  return () => closedWith;
}

const names = () => kit.navigator.stack.map((r) => r.name);

describe('PaymentWebView', () => {
  it('places one order for a captured cart payment; the order decides where the customer lands', async () => {
    const payment = cartOf35();
    // The rows are read before the page opens, so the total is already 35 when the charge is asked
    // for.
    await act(() => payment.fetchCartItems());
    await openPaying(PaymentSource.product);
    expect(JSON.parse(String(http.to(CHARGE)[0]!.body)).order.amount).toBe(35);
    expect(screen.getByTestId('payment-web-view').dataset.url).toBe(LINK);
    expect(screen.getByText(en.processing_payment)).toBeTruthy();
    act(() => view.shown.onPageFinished?.(LINK));
    expect(screen.queryByText(en.processing_payment)).toBeNull();

    let blocked = false;
    // The answer true keeps the browser from loading the return address; the page takes the result
    // from the address itself.
    act(() => void (blocked = view.shown.onNavigationRequest(PAID)));
    expect(blocked).toBe(true);
    // The same address is reported twice, as a redirect may be. The order count of one, checked
    // below after the wait, shows that the second report starts no second order.
    act(() => void view.shown.onNavigationRequest(PAID));
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    // The order's loading dialog covers the page until the order request ends.
    expect(names()).toEqual(['/', '/PaymentScreenTwo', '/PaymentWebView', '/CustomLoadingDialog']);
    await vi.waitFor(() => expect(http.to(ORDER)).toHaveLength(1));

    // The order's success closes the dialog and puts the completed page in place of the payment
    // page, so going back from it cannot return to a finished payment.
    await act(async () => http.answer(ORDER, json(201, { message: 'ok' })));
    expect(names()).toEqual(['/', '/PaymentScreenTwo', '/PaymentCompletedScreen']);
    expect(cartCleared).toBe(1);
    expect([payment.cartItems, payment.totalPrice]).toEqual([[], 0]);
    expect(ui.events).toContain(`success: ${en.orderPlacedSuccessfully}`);
  });

  it('stays, says what failed and keeps the cart when the order is refused after the payment', async () => {
    const payment = cartOf35();
    await act(() => payment.fetchCartItems());
    await openPaying(PaymentSource.product);
    act(() => void view.shown.onNavigationRequest(PAID));
    await vi.waitFor(() => expect(http.to(ORDER)).toHaveLength(1));
    // The money is taken but the order is refused: the dialog closes, the payment page stays to
    // say so, and both rows and the total of 35 are kept.
    await act(async () => http.answer(ORDER, json(409, { message: 'Out of stock' })));
    expect(names()).toEqual(['/', '/PaymentScreenTwo', '/PaymentWebView']);
    expect(screen.getByRole('alert').textContent).toContain(en.order_not_placed);
    expect(ui.events).toContain(
      'error: An error occurred: Exception: Failed to place order: {"message":"Out of stock"}',
    );
    expect([cartCleared, payment.cartItems.length, payment.totalPrice]).toEqual([0, 2, 35]);
    expect(screen.getByRole('button', { name: en.go_back })).toBeTruthy();
  });

  it('never takes a failing resource for a payment', async () => {
    const payment = cartOf35();
    await act(() => payment.fetchCartItems());
    await openPaying(PaymentSource.product);
    // Drops the messages of the opening, so the exact comparison below sees only what the failing
    // resource caused.
    ui.events.length = 0;
    act(() =>
      view.shown.onResourceError?.({
        url: 'https://gw.test/success?result=CAPTURED',
        description: 'net::ERR_CONNECTION_RESET',
        errorCode: -101,
        errorType: 'connect',
      }),
    );
    // An absence is checked next, so an order started with a delay is given time to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(names()).toEqual(['/', '/PaymentScreenTwo', '/PaymentWebView']);
    expect(http.to(ORDER)).toEqual([]);
    expect(ui.events).toEqual([`error: ${en.transaction_failed} net::ERR_CONNECTION_RESET`]);
  });

  it('says so with a way back when the browser view cannot be shown', async () => {
    // Set before opening, because the page loads the view as soon as it is mounted.
    view.failure = new Error('No payment view on this platform');
    cartOf35();
    await openPaying(PaymentSource.product);
    expect(screen.getByRole('alert').textContent).toContain(en.payment_page_unavailable);
    expect(screen.getByRole('button', { name: en.go_back })).toBeTruthy();
  });

  it.each([
    ['closed by the customer: cancelled, with nothing bought', 'close'],
    ['unable to show the page it was given: says so with a way back', 'fail'],
  ] as const)('a browser of its own %s', async (_label, event) => {
    const payment = cartOf35();
    await act(() => payment.fetchCartItems());
    const closedWith = await openPaying(PaymentSource.product);
    ui.events.length = 0;
    // The two endings differ in what the page does: a closed browser cancels and removes the page
    // with a result, while a failed one leaves it open with the reason and a button back.
    if (event === 'close') act(() => view.shown.onClosed?.());
    else act(() => view.shown.onFailed?.(new Error('No browser')));
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(http.to(ORDER)).toEqual([]);
    if (event === 'close') {
      expect(names()).toEqual(['/', '/PaymentScreenTwo']);
      expect(closedWith()).toBe('❌ Payment Cancelled');
      expect(ui.events).toContain(`error: ${en.payment_cancelled}`);
    } else {
      expect(names()).toEqual(['/', '/PaymentScreenTwo', '/PaymentWebView']);
      expect(screen.getByRole('alert').textContent).toContain(en.payment_page_unavailable);
    }
  });

  it('is the cart’s checkout when opened without a source', async () => {
    const payment = cartOf35();
    await act(() => payment.fetchCartItems());
    await openPaying();
    expect(JSON.parse(String(http.to(CHARGE)[0]!.body)).order.amount).toBe(35);
  });

  it('charges the service price and, once paid, closes at once and records the service', async () => {
    const request = kit.registry.put(new RequestServiceController(), { permanent: true });
    // The price is kept as text; the charge must carry the number 12.5.
    request.servicePrice = '12.5';
    // Replaced so that recording the service sends nothing; only the call itself is checked.
    const addData = vi.spyOn(request, 'addData').mockResolvedValue();
    const closedWith = await openPaying(PaymentSource.service);
    expect(JSON.parse(String(http.to(CHARGE)[0]!.body)).order.amount).toBe(12.5);
    // No timed wait here, unlike the cart: the page has to be closed by the time act ends.
    await act(async () => void view.shown.onNavigationRequest(PAID));
    expect(closedWith()).toBe('✅ Payment Successful');
    expect(addData).toHaveBeenCalledOnce();
    expect(http.to(ORDER)).toEqual([]);
  });

  it('asks no charge for the service price it starts with, "0.0"', async () => {
    // No controller is prepared, so the price is the starting "0.0", which amounts to 0 and leaves
    // nothing to charge.
    await openPaying(PaymentSource.service);
    expect(http.to(CHARGE)).toEqual([]);
    expect(screen.getByRole('alert').textContent).toContain(en.nothing_to_pay);
  });

  it('charges the picked plan and, once paid, closes, says so and activates the plan', async () => {
    const plans = kit.registry.put(new PickedPlans());
    plans.selectedPlan = { id: 'plan-2', name: 'Gold', price: 20 };
    const closedWith = await openPaying(PaymentSource.provider);
    expect(JSON.parse(String(http.to(CHARGE)[0]!.body)).order.amount).toBe(20);
    await act(async () => void view.shown.onNavigationRequest(PAID));
    expect(closedWith()).toBe('✅ Payment Successful');
    expect(ui.events).toContain(`success: ${en.transaction_successfully}`);
    // The picked plan had no features or duration; they are filled with empty texts, so activation
    // receives a complete plan.
    expect(plans.activated).toEqual([
      { id: 'plan-2', name: 'Gold', features: '', price: 20, duration: '' },
    ]);
  });

  // Each row lacks one thing a plan purchase needs: the plan itself, its id, or a price above 0.
  // All three must stop before a charge is requested.
  it.each([
    ['no plan picked', {}],
    ['a plan without an id', { id: '', name: 'Gold', price: 20 }],
    ['a plan without a price', { id: 'plan-2', name: 'Gold', price: 0 }],
  ])('charges nothing for %s and shows the way back', async (_label, picked) => {
    kit.registry.put(new PickedPlans()).selectedPlan = picked;
    await openPaying(PaymentSource.provider);
    expect(http.to(CHARGE)).toEqual([]);
    const failure = screen.getByRole('alert');
    expect(failure.textContent).toContain(en.nothing_to_pay);
    expect(failure.querySelector('button')?.textContent).toBe(en.go_back);
  });

  it('closes without a result by its back arrow', async () => {
    cartOf35();
    const closedWith = await openPaying(PaymentSource.product);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Lets the pending promise callbacks run, so closedWith has changed from 'open' before it is
    // read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(closedWith()).toBeUndefined();
    expect(names()).toEqual(['/', '/PaymentScreenTwo']);
  });
});
