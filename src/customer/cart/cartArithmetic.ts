import { realText } from '../../shell/services/realText';

/** One line of the cart as the cart table holds it; the price is the line total. */
export interface CartLine {
  readonly productId: string;
  readonly productName: string;
  readonly quantity: number;
  readonly price: number;
}

/**
 * Kuwaiti dinars have three decimals (fils): sums and shares of stored reals are rounded to them,
 * so 3 × 1.15 is 3.45 and not 3.4499999999999997.
 */
function toFils(amount: number): number {
  return Math.round(amount * 1000) / 1000;
}

/** The sums of the cart page: unit prices, changed quantities and the total. */
export const cartArithmetic = {
  /** The unit price: the line total shared over a quantity above 1, else the line total. */
  unitPrice(line: CartLine): number {
    return toFils(line.quantity > 1 ? line.price / line.quantity : line.price);
  },

  /** One fewer, never below 1; null when the line is at 1 already. */
  fewer(line: CartLine): number | null {
    return line.quantity > 1 ? line.quantity - 1 : null;
  },

  /** One more; there is no upper bound. */
  more(line: CartLine): number {
    return line.quantity + 1;
  },

  /** The amount to pay: the sum of the line totals (each already counts its quantity). */
  total(lines: readonly CartLine[]): number {
    return toFils(lines.reduce((sum, line) => sum + line.price, 0));
  },

  /** A line total as shown: plain number text, a whole value with ".0" (30 shows as 30.0). */
  priceText(price: number): string {
    return realText(toFils(price));
  },
};
