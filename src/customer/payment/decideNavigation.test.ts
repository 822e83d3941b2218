/*
 * Checks, address by address, how a navigation is sorted into paid, failed, cancelled or proceed.
 * The address before the query has to match a configured one in full; after that, the result
 * parameter separates paid from failed on the return address.
 */
import { describe, expect, it } from 'vitest';
import { decideNavigation, type NavigationDecision } from './decideNavigation';

const addresses = {
  returnUrl: 'https://app.test/payment-return.html',
  cancelUrl: 'https://app.test/payment-cancel.html',
};
const R = addresses.returnUrl;
/**
 * On the cancel address the query carries no weight: even result=CAPTURED there stays a
 * cancellation.
 */
const C = addresses.cancelUrl;
const proceed: NavigationDecision = { kind: 'proceed' };

describe('decideNavigation', () => {
  // CAPTURED is compared exactly, so "Captured" counts as failed. A missing result gives null and
  // an empty one gives '', and both are failures. Where the return address merely appears inside
  // another address's query, plain or encoded, the browser goes on.
  it.each<[string, string, NavigationDecision]>([
    [
      'captured',
      `${R}?payment_id=pay-1&result=CAPTURED&payment_type=card`,
      { kind: 'paid', paymentId: 'pay-1', paymentType: 'card' },
    ],
    [
      'captured, nothing else',
      `${R}?result=CAPTURED`,
      { kind: 'paid', paymentId: null, paymentType: null },
    ],
    [
      'another result',
      `${R}?result=NOT%20CAPTURED&payment_id=pay-1`,
      { kind: 'failed', result: 'NOT CAPTURED' },
    ],
    ['captured in another case', `${R}?result=Captured`, { kind: 'failed', result: 'Captured' }],
    ['an empty result', `${R}?result=`, { kind: 'failed', result: '' }],
    ['no result', R, { kind: 'failed', result: null }],
    ['cancel', `${C}?result=CANCELED&payment_id=pay-1`, { kind: 'cancelled' }],
    ['cancel, even with a capture in its query', `${C}?result=CAPTURED`, { kind: 'cancelled' }],
    [
      'a look-alike host',
      'https://app.test.evil.test/payment-return.html?result=CAPTURED',
      proceed,
    ],
    ['a look-alike path', 'https://app.test/payment-return.html.evil?result=CAPTURED', proceed],
    ['a longer path', `${R}/x?result=CAPTURED`, proceed],
    ['the return address inside a query', `https://gw.test/next?to=${R}?result=CAPTURED`, proceed],
    [
      'the return address encoded inside a query',
      `https://gw.test/next?to=${encodeURIComponent(`${R}?result=CAPTURED`)}`,
      proceed,
    ],
    ['the gateway’s own page', 'https://gw.test/pay/1', proceed],
    ['no address at all', 'about:blank', proceed],
  ])('%s', (_label, url, decision) => {
    // Compares whole decisions, so a missing payment id or type has to be null rather than left
    // out.
    expect(decideNavigation(url, addresses)).toEqual(decision);
  });
});
