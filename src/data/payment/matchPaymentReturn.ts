/** The two addresses a payment ends on, as configured. */
export interface PaymentReturnAddresses {
  returnUrl: string;
  cancelUrl: string;
}

/**
 * 'paid': the return address with "result" = "CAPTURED"; 'failed': the return address with any
 * other result or none (the gateway ended the payment without taking the money); 'cancelled':
 * the cancel address.
 */
export type PaymentOutcome = 'paid' | 'failed' | 'cancelled';

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Scheme, host, port and path equal; the query and fragment are not compared. */
function sameAddress(a: URL, b: URL): boolean {
  return (
    a.protocol === b.protocol &&
    a.hostname === b.hostname &&
    a.port === b.port &&
    a.pathname === b.pathname
  );
}

/**
 * What an address the payment page went to means, or null for every other address, look-alikes
 * included (another host or port, a longer path, the return address inside a query). The result
 * is compared exactly: "captured" is not a capture.
 */
export function matchPaymentReturn(
  url: string,
  { returnUrl, cancelUrl }: PaymentReturnAddresses,
): PaymentOutcome | null {
  const at = parsed(url);
  if (at === null) return null;
  const success = parsed(returnUrl);
  if (success !== null && sameAddress(at, success)) {
    return at.searchParams.get('result') === 'CAPTURED' ? 'paid' : 'failed';
  }
  const cancel = parsed(cancelUrl);
  if (cancel !== null && sameAddress(at, cancel)) return 'cancelled';
  return null;
}
