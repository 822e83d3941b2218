/*
 * Drives UPaymentService against a scripted HTTP double and a fake clock: the exact charge
 * request, the page link it returns, and the null it gives on failure. Settings reach the service
 * through a function, and ids in the request are derived from the clock, which makes the body
 * predictable. Log lines are collected throughout and checked after every test, so no path may
 * print the key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useClock } from '../../kit/clock';
import { setLogSink } from '../../shell/services/log';
import { FakeClock } from '../../test/FakeClock';
import { FakeHttp, json, text } from '../../test/FakeHttp';
import { testChargeData, UPaymentService, type PaymentSettings } from './UPaymentService';

const KEY = 'sk_test_not_a_real_key_0123';
const settings = (key = KEY): PaymentSettings => ({
  baseUrl: 'http://gateway.test/payment',
  key,
  returnUrl: 'http://app.test/payment-return.html',
  cancelUrl: 'http://app.test/payment-cancel.html',
  notifyUrl: 'http://app.test/payment-notify',
  ...testChargeData,
});
const CHARGE = 'http://gateway.test/payment/api/v1/charge';

let http: FakeHttp;
let lines: string[];
let clock: FakeClock;
let restore: Array<() => void>;

// The clock's start value shows up in the request: 1750000000000 is the order id, and with the
// prefixes REF and CUST it forms the reference and the customer id.
beforeEach(() => {
  http = new FakeHttp();
  lines = [];
  clock = new FakeClock();
  clock.advance(1_750_000_000_000);
  restore = [setLogSink((line) => lines.push(line)), useClock(clock)];
});
// The real sink and clock are restored before the assertion, so a failure here does not leave the
// fakes in place for later tests.
afterEach(() => {
  restore.forEach((undo) => undo());
  expect(lines.join('\n')).not.toContain(KEY);
});

/**
 * Called without an argument, this passes undefined on, and the default parameter of settings then
 * supplies KEY.
 */
const service = (key?: string) => new UPaymentService(() => settings(key), http);

describe('initiatePayment', () => {
  it('sends the charge and gives the page of a 201', async () => {
    http.on('POST', CHARGE, json(201, { data: { link: 'http://gateway.test/pay/1' } }));
    expect(await service().initiatePayment(12.5)).toBe('http://gateway.test/pay/1');
    expect(http.last.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${KEY}`,
    });
    // toEqual does not look at key order, so the order of the headers is checked on its own, as is
    // that of the body further down.
    expect(Object.keys(http.last.headers)).toEqual(['Accept', 'Content-Type', 'Authorization']);
    const body = http.lastJson();
    expect(body).toEqual({
      order: {
        id: '1750000000000',
        reference: 'REF1750000000000',
        description: 'Test product',
        currency: 'KWD',
        amount: 12.5,
      },
      language: 'en',
      reference: { id: 'REF1750000000000' },
      customer: {
        uniqueId: 'CUST1750000000000',
        name: 'test',
        email: testChargeData.customerEmail,
        mobile: '+9651234567',
      },
      returnUrl: 'http://app.test/payment-return.html',
      cancelUrl: 'http://app.test/payment-cancel.html',
      notificationUrl: 'http://app.test/payment-notify',
    });
    expect(Object.keys(body as object)).toEqual([
      'order',
      'language',
      'reference',
      'customer',
      'returnUrl',
      'cancelUrl',
      'notificationUrl',
    ]);
  });

  it('leaves an empty key out of the request', async () => {
    http.on('POST', CHARGE, json(200, { data: { link: null } }));
    expect(await service('').initiatePayment(20)).toBeNull();
    expect(http.last.headers).not.toHaveProperty('Authorization');
  });

  // Failures of every listed kind end in null rather than a rejected promise, so the log is the
  // only place that tells them apart. Lines are matched by their beginning, which leaves the
  // wording of the error details open.
  it.each([
    [
      'a refusal',
      json(400, { error: 'bad amount' }),
      ['❌ Payment failed with status: 400', 'Response body: {"error":"bad amount"}'],
    ],
    ['an answer without "data"', json(200, {}), ['🚨 Error making payment request: ']],
    [
      'a link that is not text',
      json(200, { data: { link: 5 } }),
      ['🚨 Error making payment request: '],
    ],
    ['an answer that is not JSON', text(200, '<html>'), ['🚨 Error making payment request: ']],
    [
      'no connection',
      new TypeError('Failed to fetch'),
      ['🚨 Error making payment request: TypeError'],
    ],
  ])('gives null on %s and logs it', async (_label, reply, logged) => {
    http.on('POST', CHARGE, reply);
    expect(await service().initiatePayment(5)).toBeNull();
    for (const line of logged) expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });

  // The double's promise stays open until the test calls answer, so only the time limit can end
  // the wait. One millisecond before 30 s the result must still be pending; the last millisecond
  // ends it with null.
  it('gives null when the gateway has not answered within 30 s, and drops its late answer', async () => {
    let answer: (reply: ReturnType<typeof json>) => void = () => {};
    const slow = {
      send: () => new Promise<ReturnType<typeof json>>((resolve) => (answer = resolve)),
    };
    const link = new UPaymentService(() => settings(), slow).initiatePayment(5);
    clock.advance(30_000 - 1);
    let settled = false;
    void link.then(() => (settled = true));
    // Gives promise callbacks already queued a turn to run, so that an early result would show in
    // settled.
    await Promise.resolve();
    expect(settled).toBe(false);
    clock.advance(1);
    expect(await link).toBeNull();
    expect(lines.some((l) => l.startsWith('🚨 Error making payment request: TimeLimitError'))).toBe(
      true,
    );
    // The reply arrives after the result was settled; the link must still give null, not the late
    // page.
    answer(json(201, { data: { link: 'http://gateway.test/pay/late' } }));
    expect(await link).toBeNull();
  });
});
