/*
 * Runs matchPaymentReturn over a table of addresses and checks the outcome each one gives. Every
 * row is compared with the same two configured addresses, so the rows differ only in the address
 * the payment page went to. A final case leaves both configured addresses empty.
 */
import { describe, expect, it } from 'vitest';
import { matchPaymentReturn } from './matchPaymentReturn';

const addresses = {
  returnUrl: 'https://app.test/payment-return.html',
  cancelUrl: 'https://app.test/payment-cancel.html',
};
const R = addresses.returnUrl;

describe('matchPaymentReturn', () => {
  // Each row is a label, an address and the expected outcome. The comparison works on parsed
  // parts, not on text prefixes: in the user info row "app.test" stands before the "@", so the
  // hostname is evil.test and the row gives null although the text starts like the return address.
  it.each([
    ['the return address, captured', `${R}?result=CAPTURED&payment_id=1`, 'paid'],
    [
      'the return address, captured, with a fragment',
      `${R}?payment_id=1&result=CAPTURED#x`,
      'paid',
    ],
    ['the return address without a result', R, 'failed'],
    ['the return address, not captured', `${R}?result=NOT%20CAPTURED`, 'failed'],
    ['the return address, lower-case result', `${R}?result=captured`, 'failed'],
    ['the cancel address', `${addresses.cancelUrl}?payment_id=1`, 'cancelled'],
    ['another host', 'https://evil.test/payment-return.html?result=CAPTURED', null],
    [
      'a host that only starts alike',
      'https://app.test.evil.test/payment-return.html?result=CAPTURED',
      null,
    ],
    [
      'user info before another host',
      'https://app.test@evil.test/payment-return.html?result=CAPTURED',
      null,
    ],
    ['a longer path', `${R}/more?result=CAPTURED`, null],
    [
      'a path that only starts alike',
      'https://app.test/payment-return.html.evil?result=CAPTURED',
      null,
    ],
    [
      'the return address in a query',
      `https://evil.test/?next=${encodeURIComponent(`${R}?result=CAPTURED`)}`,
      null,
    ],
    [
      'the return address as a plain query text',
      `https://evil.test/x?next=${R}?result=CAPTURED`,
      null,
    ],
    ['another port', 'https://app.test:8443/payment-return.html?result=CAPTURED', null],
    ['another scheme', 'http://app.test/payment-return.html?result=CAPTURED', null],
    ['the gateway page itself', 'https://gateway.test/pay/1', null],
    ['no address', 'not a url', null],
  ])('%s', (_label, url, outcome) => {
    expect(matchPaymentReturn(url, addresses)).toBe(outcome);
  });

  it('matches nothing while the addresses are not configured', () => {
    // An empty text does not parse as a URL, so both comparisons are skipped and even a captured
    // result gives null.
    expect(matchPaymentReturn(`${R}?result=CAPTURED`, { returnUrl: '', cancelUrl: '' })).toBeNull();
  });
});
