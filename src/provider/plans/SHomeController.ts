import { makeAutoObservable } from 'mobx';

/** The plan the professional picked, as the payment page reads it. */
export interface SelectedPlan {
  id: string;
  name: string;
  features: string;
  /** Whole Kuwaiti dinars. */
  price: number;
  duration: string;
}

/** The membership plan the professional picked. */
export class SHomeController {
  selectedPlanId = '';
  /** Empty until a plan is picked. */
  selectedPlan: Partial<SelectedPlan> = {};

  constructor() {
    makeAutoObservable(this);
  }
}
