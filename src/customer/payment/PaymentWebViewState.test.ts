/*
 * Drives PaymentWebViewState with a purchase the test resolves by hand, a fake clock and recorded
 * route, gateway and message calls. page() builds a started state over the shared variables that
 * beforeEach resets, and a test then plays the web view by calling the state's handlers. Two kinds
 * of waiting stay separate: settle() lets promises finish, while time.advance() fires the delayed
 * close. Outcomes are read from charges, closed, ui.events, the purchase's completions and the
 * state's own fields.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useClock } from '../../kit';
import type { TranslationKey } from '../../shell/i18n/en';
import { FakeClock } from '../../test/FakeClock';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import type { PaymentPurchase } from './paymentPurchases';
import {
  CANCELLED_RESULT,
  CLOSE_DELAY_MS,
  PAID_RESULT,
  PaymentWebViewState,
  type PaymentGateway,
} from './PaymentWebViewState';

const addresses = {
  returnUrl: 'https://app.test/payment-return.html',
  cancelUrl: 'https://app.test/payment-cancel.html',
};
const PAID = `${addresses.returnUrl}?payment_id=pay-1&result=CAPTURED&payment_type=card`;
/**
 * The result is percent-encoded here and read through searchParams, so the message shows "NOT
 * CAPTURED" with a plain space.
 */
const DECLINED = `${addresses.returnUrl}?payment_id=pay-1&result=NOT%20CAPTURED`;
const CANCELLED = `${addresses.cancelUrl}?payment_id=pay-1&result=CANCELED`;
const LINK = 'https://gw.test/pay/1';

/** A purchase whose completion a test lets go, counting each one. */
class HeldPurchase implements PaymentPurchase {
  completions = 0;
  /**
   * When true, complete() closes the page itself, before its promise resolves.
   */
  closesPage = false;
  /**
   * Does nothing until complete() stores a promise's resolver here, so finish() has an effect only
   * after complete() has run.
   */
  private release: (failure: TranslationKey | null) => void = () => {};
  constructor(private readonly due: number | null) {}
  amount() {
    return this.due;
  }
  complete(closePage: () => void) {
    this.completions++;
    if (this.closesPage) closePage();
    return new Promise<TranslationKey | null>((resolve) => (this.release = resolve));
  }
  finish(failure: TranslationKey | null) {
    this.release(failure);
  }
}

let process: FreshProcess;
let time: FakeClock;
let restoreClock: () => void;
let ui: UiTimeline;
let closed: string[];
/**
 * Read through a closure when the route is asked, so a test can cover or uncover a page after
 * building it.
 */
let onTop: boolean;
let charges: number[];
/**
 * What the default gateway answers; null stands for a gateway that gives no page. Set it before
 * page(), because start() asks at once.
 */
let link: string | null;

beforeEach(() => {
  process = freshProcess();
  time = new FakeClock();
  restoreClock = useClock(time);
  ui = watchUi();
  closed = [];
  onTop = true;
  charges = [];
  link = LINK;
});
afterEach(() => {
  ui.stop();
  restoreClock();
  process.restore();
});

/**
 * Pages built in one test share closed, charges and onTop, so a second page adds to what the first
 * recorded. The amount is read and the gateway called before this returns, but the link is applied
 * only after a later settle().
 */
function page(purchase: PaymentPurchase, gateway?: PaymentGateway) {
  const state = new PaymentWebViewState(
    purchase,
    { isOnTop: () => onTop, close: (result) => void closed.push(result) },
    gateway ?? {
      initiatePayment: async (amount) => {
        charges.push(amount);
        return link;
      },
    },
    () => addresses,
  );
  state.start();
  return state;
}

/**
 * Uses the global timer, not the kit clock the state schedules on, so pending promise callbacks
 * run without bringing the 100 ms close any nearer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PaymentWebViewState', () => {
  it('asks once for a payment page for the amount and shows it, loading while a page loads', async () => {
    const state = page(new HeldPurchase(35));
    // Falls while the link is still awaited. The start() after it makes the page active again
    // before the answer arrives, so that one answer is still applied.
    state.stop();
    state.start(); // shown again (a remount): no second charge
    await settle();
    expect(charges).toEqual([35]);
    expect(state.paymentUrl).toBe(LINK);
    expect(state.isLoading).toBe(true);
    state.onPageFinished(LINK);
    expect(state.isLoading).toBe(false);
    state.onPageStarted(LINK);
    expect(state.isLoading).toBe(true);
  });

  it.each<[string, number | null, string | null, TranslationKey]>([
    ['an amount of 0 asks for no charge', 0, LINK, 'nothing_to_pay'],
    ['no amount asks for no charge', null, LINK, 'nothing_to_pay'],
    ['a gateway without a link', 12.5, null, 'payment_page_unavailable'],
  ])('%s and says why, instead of waiting', async (_label, amount, answer, failure) => {
    link = answer;
    const state = page(new HeldPurchase(amount));
    await settle();
    // The amounts 0 and null must stop before the gateway is called; 12.5 reaches it once and
    // fails on the missing link instead.
    expect(charges).toEqual(amount === null || amount === 0 ? [] : [amount]);
    expect(state.paymentUrl).toBeNull();
    expect(state.failure).toBe(failure);
  });

  it('drops a link that arrives after the page went', async () => {
    let answer: (link: string) => void = () => {};
    const state = page(new HeldPurchase(5), {
      initiatePayment: () => new Promise((resolve) => (answer = resolve)),
    });
    // Must come before the answer: the active flag is checked when the link arrives, not when it
    // was asked for.
    state.stop();
    answer(LINK);
    await settle();
    expect([state.paymentUrl, state.failure]).toEqual([null, null]);
  });

  it('lets every other address through and acts on none', async () => {
    const purchase = new HeldPurchase(5);
    const state = page(purchase);
    // The second address has the return path and a captured result but another host, so it must
    // count as ordinary navigation.
    for (const url of [LINK, `https://evil.test/payment-return.html?result=CAPTURED`]) {
      expect(state.handleUrlChange(url)).toBe(false);
    }
    // Lets a wrongly scheduled close show itself before the lists are checked for being empty.
    time.advance(CLOSE_DELAY_MS);
    expect([purchase.completions, closed, ui.events]).toEqual([0, [], []]);
  });

  it('completes a captured purchase once: a second sight of any return places nothing', async () => {
    const purchase = new HeldPurchase(5);
    const state = page(purchase);
    expect(state.handleUrlChange(PAID)).toBe(true);
    expect(state.handleUrlChange(PAID)).toBe(true);
    // Still blocked, but the earlier return has settled the page, so no cancel close is scheduled
    // for the advance below to fire.
    expect(state.handleUrlChange(CANCELLED)).toBe(true);
    time.advance(CLOSE_DELAY_MS);
    expect(purchase.completions).toBe(1);
    // The purchase decides where the customer lands; the page does not close by itself.
    expect(closed).toEqual([]);
    purchase.finish(null);
    await settle();
    expect([state.failure, ui.events]).toEqual([null, []]);
  });

  it('shows on the page that the order was not placed after the payment', async () => {
    const purchase = new HeldPurchase(5);
    const state = page(purchase);
    state.handleUrlChange(PAID);
    purchase.finish('order_not_placed');
    await settle();
    expect(state.failure).toBe('order_not_placed');
    expect(closed).toEqual([]);
  });

  it('closes at once for a purchase that closes the page, with the paid result', () => {
    const purchase = new HeldPurchase(5);
    purchase.closesPage = true;
    // Needs neither settle() nor a clock step: the handler runs complete() synchronously up to its
    // first await, and this purchase calls closePage before returning its promise.
    page(purchase).handleUrlChange(PAID);
    expect(closed).toEqual([PAID_RESULT]);
  });

  // The third column is the text handed to the route, the fourth the message shown afterwards.
  // Without a result the message is built as "Transaction Failed: " plus an empty text, and
  // trimming drops the last space.
  it.each([
    [
      'not captured: a failed payment with its result',
      DECLINED,
      '❌ Transaction Failed',
      'error: Transaction Failed: NOT CAPTURED',
    ],
    [
      'no result: a failed payment',
      addresses.returnUrl,
      '❌ Transaction Failed',
      'error: Transaction Failed:',
    ],
    ['cancelled', CANCELLED, CANCELLED_RESULT, 'error: Payment Cancelled'],
  ])('%s closes after 100 ms, then says so; nothing is bought', (_label, url, result, message) => {
    const purchase = new HeldPurchase(5);
    const state = page(purchase);
    expect(state.handleUrlChange(url)).toBe(true);
    // At 99 ms the page must still be open; the one further millisecond reaches 100 and fires the
    // close.
    time.advance(CLOSE_DELAY_MS - 1);
    expect(closed).toEqual([]);
    time.advance(1);
    expect(closed).toEqual([result]);
    expect(ui.events).toEqual([message]);
    expect(purchase.completions).toBe(0);
    // A captured return after a failure or cancel is blocked yet completes nothing, because the
    // first return has already settled the page.
    expect(state.handleUrlChange(PAID)).toBe(true);
    expect(purchase.completions).toBe(0);
  });

  it('takes a browser the user closed for a cancel, and a close after a return for nothing', () => {
    const purchase = new HeldPurchase(5);
    const closedByUser = page(purchase);
    closedByUser.onClosed();
    // A repeated close finds the page settled, so a single result and a single message are
    // expected below.
    closedByUser.onClosed();
    time.advance(CLOSE_DELAY_MS);
    expect(closed).toEqual([CANCELLED_RESULT]);
    expect(ui.events).toEqual(['error: Payment Cancelled']);
    // A return seen after the close changes nothing.
    expect(closedByUser.handleUrlChange(PAID)).toBe(true);
    expect(purchase.completions).toBe(0);

    // A second page over the same purchase and lists: completions goes from 0 to 1, while closed
    // keeps just the first page's cancel.
    const paid = page(purchase);
    paid.handleUrlChange(PAID);
    paid.onClosed();
    time.advance(CLOSE_DELAY_MS);
    expect(purchase.completions).toBe(1);
    expect(closed).toEqual([CANCELLED_RESULT]);
  });

  it('does not close, nor say anything, while something is open above it or once it went', () => {
    const covered = page(new HeldPurchase(5));
    covered.handleUrlChange(CANCELLED);
    // Covered after the cancel but before the timer fires: the route is asked at closing time, and
    // a refused close also suppresses the message.
    onTop = false;
    time.advance(CLOSE_DELAY_MS);
    const gone = page(new HeldPurchase(5));
    // Uncovered again, so that stop() clearing the timer is what keeps this second page silent.
    onTop = true;
    gone.handleUrlChange(DECLINED);
    gone.stop();
    time.advance(CLOSE_DELAY_MS);
    expect([closed, ui.events]).toEqual([[], []]);
  });

  // Pictures and fonts are expected to stay silent. The last address holds "success" and
  // "CAPTURED", yet must be reported like the script and complete nothing.
  it.each([
    ['a picture', 'https://gw.test/logo.png', []],
    ['fonts', 'https://fonts.test/cairo.woff2', []],
    ['a script', 'https://gw.test/pay.js', ['error: Transaction Failed: net::ERR_FAILED']],
    [
      'an address with "success" in it, which is no payment',
      'https://gw.test/success?result=CAPTURED',
      ['error: Transaction Failed: net::ERR_FAILED'],
    ],
  ])('a failing resource: %s', (_label, url, events) => {
    const purchase = new HeldPurchase(5);
    const state = page(purchase);
    state.onResourceError({ url, description: 'net::ERR_FAILED', errorCode: -1, errorType: 'io' });
    time.advance(CLOSE_DELAY_MS);
    expect(ui.events).toEqual(events);
    // A reported resource error leaves the page open, so the customer can still go on to pay.
    expect([closed, purchase.completions]).toEqual([[], 0]);
  });
});
