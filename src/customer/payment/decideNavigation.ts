import {
  matchPaymentReturn,
  type PaymentReturnAddresses,
} from '../../data/payment/matchPaymentReturn';

/** What the payment page does with an address the gateway's page goes to. */
export type NavigationDecision =
  /** Not a return address: the page goes there. */
  | { readonly kind: 'proceed' }
  /** The return address with "result" = "CAPTURED": the money is taken. */
  | {
      readonly kind: 'paid';
      readonly paymentId: string | null;
      readonly paymentType: string | null;
    }
  /** The return address with another result or none: nothing was taken. */
  | { readonly kind: 'failed'; readonly result: string | null }
  /** The cancel address. */
  | { readonly kind: 'cancelled' };

/**
 * Decides on an address the payment page is about to go to. Only the configured return and cancel
 * addresses end the payment, compared on the parsed address, so a look-alike host or path, or
 * the return address inside another address's query, is an ordinary navigation; every other
 * decision than 'proceed' keeps the page from going there.
 */
export function decideNavigation(
  url: string,
  addresses: PaymentReturnAddresses,
): NavigationDecision {
  const outcome = matchPaymentReturn(url, addresses);
  if (outcome === null) return { kind: 'proceed' };
  if (outcome === 'cancelled') return { kind: 'cancelled' };
  const query = new URL(url).searchParams;
  if (outcome === 'failed') return { kind: 'failed', result: query.get('result') };
  return {
    kind: 'paid',
    paymentId: query.get('payment_id'),
    paymentType: query.get('payment_type'),
  };
}
