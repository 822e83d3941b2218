/*
 * Checks the cart's sums with tables of cases, all resting on one rule: a line's price is already
 * the total for its quantity.
 */
import { describe, expect, it } from 'vitest';
import { cartArithmetic, type CartLine } from './cartArithmetic';

/**
 * Only quantity and price matter to the sums; the names are fillers.
 */
const line = (quantity: number, price: number): CartLine => ({
  productId: 'p',
  productName: 'Tiles',
  quantity,
  price,
});

describe('cartArithmetic', () => {
  it.each([
    ['one item: the line total', line(1, 4.25), 4.25],
    ['three items: a third of the line total', line(3, 30), 10],
    ['a share that floats off', line(3, 3.4499999999999997), 1.15],
    ['two items of 2.5', line(2, 5), 2.5],
  ])('unitPrice of %s', (_label, cartLine, unit) => {
    // Exact comparison works because the result is rounded to three decimals: 3.4499999999999997 /
    // 3 becomes 1.15.
    expect(cartArithmetic.unitPrice(cartLine)).toBe(unit);
  });

  it.each([
    // quantity, line total; minus: quantity and line total stored; plus: the same
    [1, 4, null, null, 2, 8],
    [3, 30, 2, 20, 4, 40],
    [2, 5, 1, 2.5, 3, 7.5],
    [99, 99, 98, 98, 100, 100],
  ])(
    'a line of %i at %d: minus stores %s at %s, plus stores %i at %d',
    (quantity, price, fewer, fewerTotal, more, moreTotal) => {
      const cartLine = line(quantity, price);
      const unit = cartArithmetic.unitPrice(cartLine);
      const minus = cartArithmetic.fewer(cartLine);
      expect(minus).toBe(fewer);
      // Multiplies as the stored line total does: 3 at 30 has unit 10, so minus gives 2 × 10 = 20.
      // Null is kept apart, since null times a number would be 0 in JavaScript.
      expect(minus === null ? null : minus * unit).toBe(fewerTotal);
      expect(cartArithmetic.more(cartLine)).toBe(more);
      expect(cartArithmetic.more(cartLine) * unit).toBe(moreTotal);
    },
  );

  it.each([
    ['no lines', [], 0],
    [
      '30.0 (quantity 3) and 5.0 (quantity 1): the quantity is not applied twice',
      [line(3, 30), line(1, 5)],
      35,
    ],
    ['sums that float off, rounded to fils', [line(1, 0.1), line(1, 0.2)], 0.3],
    ['three decimals kept', [line(2, 12.345), line(1, 0.005)], 12.35],
  ])('total of %s', (_label, lines, total) => {
    // 0.1 + 0.2 is 0.30000000000000004 before rounding, 0.3 after.
    expect(cartArithmetic.total(lines)).toBe(total);
  });

  it.each([
    [30, '30.0'],
    [12.5, '12.5'],
    [0.30000000000000004, '0.3'],
    [29.97, '29.97'],
    [0, '0.0'],
  ])('priceText(%d) is %s', (price, text) => {
    expect(cartArithmetic.priceText(price)).toBe(text);
  });
});
