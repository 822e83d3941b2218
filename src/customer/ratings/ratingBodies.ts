import type { JsonObject } from '../../data/models/JsonReader';

/** One choice of the rating scale. */
export type RatingValue = '4' | '3' | '2' | '1';

/** The rating scale's four pictures, in the order shown, with the value each stands for. */
export const RATING_SCALE: ReadonlyArray<{ picture: string; value: RatingValue }> = [
  { picture: 'assets/Images/emoji1.png', value: '4' },
  { picture: 'assets/Images/emoji2.png', value: '3' },
  { picture: 'assets/Images/emoji3.png', value: '2' },
  { picture: 'assets/Images/emoji4.png', value: '1' },
];

/** A rating's text as the number sent: 1 for a text that is not a number. */
export function ratingNumber(text: string): number {
  const value = Number(text.trim());
  return text.trim() !== '' && !Number.isNaN(value) ? value : 1;
}

export interface ServiceRatings {
  speedRating: string;
  accuracyRating: string;
  priceRating: string;
}

/** The review of a finished service order, keys in the backend's order. */
export function serviceReviewBody(
  demandId: string,
  customerId: string | null,
  ratings: ServiceRatings,
  notes: string,
): JsonObject {
  return {
    demandId,
    customerId,
    speedRating: ratingNumber(ratings.speedRating),
    accuracyRating: ratingNumber(ratings.accuracyRating),
    priceRating: ratingNumber(ratings.priceRating),
    additionalNotes: notes,
  };
}

export interface ProductRatings {
  efficiencyRating: string;
  priceRating: string;
  deliveryRating: string;
}

/** The review of an ordered product, keys in the backend's order. */
export function productReviewBody(
  productId: string,
  customerId: string,
  ratings: ProductRatings,
  notes: string,
): JsonObject {
  return {
    productId,
    customerId,
    efficiencyRating: ratingNumber(ratings.efficiencyRating),
    priceRating: ratingNumber(ratings.priceRating),
    deliveryRating: ratingNumber(ratings.deliveryRating),
    additionalNotes: notes,
  };
}
