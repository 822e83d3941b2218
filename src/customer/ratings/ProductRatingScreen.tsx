import { useState } from 'react';
import { kit } from '../../kit';
import { ApiService } from '../../data/api/ApiService';
import type { JsonObject } from '../../data/models/JsonReader';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import { RatingPage } from './RatingPage';
import { productReviewBody } from './ratingBodies';

/** What the page asks of the backend client. */
export interface ProductReviewApi {
  /** Whether the review was taken; every outcome has shown its message. */
  submitProductReview(review: JsonObject): Promise<boolean>;
}

export interface ProductRatingScreenProps {
  /** The rated product's id. */
  productId: string;
  newApi?: () => ProductReviewApi;
}

/**
 * The customer rates a product of a completed order: its efficiency, price and delivery (each
 * "4" until chosen) and notes. "Confirm rating" sends the review and, once it is taken, opens
 * a new main screen over the pages; a refused one stays to be sent again. Without a stored
 * customer nothing is sent.
 */
export function ProductRatingScreen({
  productId,
  newApi = () => new ApiService(),
}: ProductRatingScreenProps) {
  const [efficiencyRating, setEfficiency] = useState<string>('4');
  const [priceRating, setPrice] = useState<string>('4');
  const [deliveryRating, setDelivery] = useState<string>('4');
  const [notes, setNotes] = useState('');

  const confirm = async () => {
    const customerId = await new PreferenceHelper().getString('customerID');
    if (customerId === null) return;
    const review = productReviewBody(
      productId,
      customerId,
      { efficiencyRating, priceRating, deliveryRating },
      notes,
    );
    if (await newApi().submitProductReview(review)) {
      void kit.navigator.push(kit.navigator.page('/HomeMainBottomNav'));
    }
  };

  return (
    <RatingPage
      message="RateProductMessage"
      rows={[
        { label: 'Efficiency', value: efficiencyRating, onChange: setEfficiency },
        { label: 'Price', value: priceRating, onChange: setPrice },
        { label: 'DeliveryService', value: deliveryRating, onChange: setDelivery },
      ]}
      notes={notes}
      onNotes={setNotes}
      onConfirm={confirm}
    />
  );
}
