/** Which purchase a payment is for; passed from the cart page to the payment web view. */
export const PaymentSource = {
  /** The cart order. */
  product: 'product',
  /** A service request. */
  service: 'service',
  /** A professional's membership plan. */
  provider: 'provider',
} as const;

export type PaymentSource = (typeof PaymentSource)[keyof typeof PaymentSource];

/** The text form of log lines: "PaymentSource.product". */
export function paymentSourceText(source: PaymentSource): string {
  return `PaymentSource.${source}`;
}
