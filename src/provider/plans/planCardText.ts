/** What a plan card shows of a plan's price and features. */
export const planCardText = {
  /** The whole dinars with two decimals: 15 gives "15.00". */
  price(price: number): string {
    return price.toFixed(2);
  },

  /**
   * One row per comma-separated piece, each without the blanks around it; two commas in a row
   * give an empty row.
   */
  features(features: string): string[] {
    return features.split(',').map((piece) => piece.trim());
  },
};
