/*
 * Runs a table of addresses through the decision and checks whether each failing resource is
 * passed over or reported to the customer.
 */
import { describe, expect, it } from 'vitest';
import { decideResourceError, type ResourceErrorDecision } from './decideResourceError';

describe('decideResourceError', () => {
  // The picture endings must close the whole address, so logo.png is ignored while logo.png?v=2 is
  // reported.
  it.each<[string, ResourceErrorDecision]>([
    ['https://gw.test/img/logo.png', 'ignore'],
    ['https://gw.test/img/card.jpg', 'ignore'],
    ['https://www.analytics.test/collect?v=1', 'ignore'],
    ['https://fonts.test/css?family=Cairo', 'ignore'],
    // Not a payment, whatever the address holds.
    ['https://app.test/payment-return.html?result=CAPTURED', 'report'],
    ['https://gw.test/success', 'report'],
    ['https://gw.test/status?result=CAPTURED', 'report'],
    ['https://gw.test/pay/1', 'report'],
    ['https://gw.test/img/logo.png?v=2', 'report'],
  ])('%s: %s', (url, decision) => {
    expect(decideResourceError(url)).toBe(decision);
  });
});
