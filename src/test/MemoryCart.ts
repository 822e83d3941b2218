/*
 * Keeps cart rows in an array for tests, which can hold reads back and make writes fail. Seeding
 * through add is not logged, while updates and deletes are.
 */
import type { CartStore } from '../customer/cart/PaymentController';
import type { SqlRow } from '../platform/SqlDatabase';

/** The cart table of one customer, in memory, with its writes counted. */
export class MemoryCart implements CartStore {
  rows: SqlRow[] = [];
  writes: string[] = [];
  /** Reads wait for the test to let them go, in any order. */
  held: Array<() => void> | null = null;
  failWrites: Error | null = null;

  /**
   * The price is stored as given, not multiplied by the quantity.
   */
  add(productId: string, productName: string, quantity: number, price: number): this {
    this.rows.push({
      id: this.rows.length + 1,
      productId,
      productName,
      quantity,
      price,
      userId: 'c1',
    });
    return this;
  }

  async fetchAllProducts(): Promise<SqlRow[]> {
    // Copied before the wait, so a held read returns the rows as they were when it was asked.
    const rows = this.rows.map((row) => ({ ...row }));
    if (this.held) await new Promise<void>((release) => this.held!.push(release));
    return rows;
  }

  async updateQuantity(productId: string, quantity: number, unitPrice: number): Promise<void> {
    this.writes.push(`update ${productId} ${quantity} ${unitPrice}`);
    // Thrown after logging, so a failed write is still recorded but changes no row.
    if (this.failWrites) throw this.failWrites;
    const row = this.rows.find((r) => r['productId'] === productId);
    // Stores the line total: quantity 3 at unit price 2 gives 6. An unknown product changes
    // nothing.
    if (row) Object.assign(row, { quantity, price: unitPrice * quantity });
  }

  async deleteProduct(productId: string): Promise<void> {
    this.writes.push(`delete ${productId}`);
    if (this.failWrites) throw this.failWrites;
    this.rows = this.rows.filter((r) => r['productId'] !== productId);
  }
}
