import { useState } from 'react';
import { ApiService } from '../../data/api/ApiService';
import type { JsonObject } from '../../data/models/JsonReader';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import { RatingPage } from './RatingPage';
import { serviceReviewBody } from './ratingBodies';

/** What the page asks of the backend client. */
export interface ServiceReviewApi {
  /** Whether the review was taken; every outcome has shown its message. */
  addServiceReview(review: JsonObject): Promise<boolean>;
}

export interface OpinunScreenProps {
  /** The rated service order's id. */
  demandId: string;
  newApi?: () => ServiceReviewApi;
}

/**
 * The customer rates a finished service order: its speed, accuracy and price (each "1" until
 * chosen) and notes. "Confirm rating" sends the review; the page stays, so a refused one can be
 * sent again.
 */
export function OpinunScreen({ demandId, newApi = () => new ApiService() }: OpinunScreenProps) {
  const [speedRating, setSpeed] = useState<string>('1');
  const [accuracyRating, setAccuracy] = useState<string>('1');
  const [priceRating, setPrice] = useState<string>('1');
  const [notes, setNotes] = useState('');

  const confirm = async () => {
    const customerId = await new PreferenceHelper().getString('customerID');
    const review = serviceReviewBody(
      demandId,
      customerId,
      { speedRating, accuracyRating, priceRating },
      notes,
    );
    await newApi().addServiceReview(review);
  };

  return (
    <RatingPage
      message="Please rate the service to provide the best services suited to you"
      rows={[
        { label: 'Speed', value: speedRating, onChange: setSpeed },
        { label: 'AccuracyOfCompletion', value: accuracyRating, onChange: setAccuracy },
        { label: 'Price', value: priceRating, onChange: setPrice },
      ]}
      notes={notes}
      onNotes={setNotes}
      onConfirm={confirm}
    />
  );
}
