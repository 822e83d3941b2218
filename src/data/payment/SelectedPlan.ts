/** The membership plan a professional picked, as the payment page charges and activates it. */
export interface SelectedPlan {
  id: string;
  name: string;
  features: string;
  /** Whole Kuwaiti dinars. */
  price: number;
  duration: string;
}
