/** What the payment page does when a resource of the gateway's page fails to load. */
export type ResourceErrorDecision = 'ignore' | 'report';

/**
 * Pictures, analytics and fonts that fail are only logged; any other failing resource is reported
 * to the customer and the page stays. No failing resource ever counts as a payment, whatever its
 * address holds ("success", "CAPTURED"): only the return address says the money was taken.
 */
export function decideResourceError(url: string): ResourceErrorDecision {
  const ignored =
    url.endsWith('.png') ||
    url.endsWith('.jpg') ||
    url.includes('analytics') ||
    url.includes('fonts');
  return ignored ? 'ignore' : 'report';
}
