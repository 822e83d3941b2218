import { makeAutoObservable, runInAction } from 'mobx';
import { kit } from '../../kit';
import { ApiService } from '../../data/api/ApiService';
import type { ProfessionalPlan } from '../../data/models/ProfessionalPlan';
import { accountSession } from '../../shell/services/accountSession';

/** What the controller asks of the backend client. */
export interface PlansApi {
  /** The plans on offer; an empty list on any failure. */
  fetchProfessionalPlan(): Promise<ProfessionalPlan[]>;
}

/** The plan the professional picked, as the payment page reads it. */
export interface SelectedPlan {
  id: string;
  name: string;
  features: string;
  /** Whole Kuwaiti dinars. */
  price: number;
  duration: string;
}

/**
 * The membership plans on offer and the one the professional picked. When the list is asked for
 * again before an earlier answer arrives, the earlier answer is dropped.
 */
export class SHomeController {
  selectedPlanId = '';
  /** The plans on offer, in the order the server sent them. */
  plans: ProfessionalPlan[] = [];
  /** Empty until a plan is picked. */
  selectedPlan: Partial<SelectedPlan> = {};
  isLoading = false;

  private request = 0;

  constructor(private readonly api: PlansApi = new ApiService()) {
    makeAutoObservable<SHomeController, 'api' | 'request'>(
      this,
      { api: false, request: false },
      { autoBind: true },
    );
  }

  /** Loads the plans on offer; never fails (a failed request gives an empty list). */
  async fetchProfessionalPlan(): Promise<void> {
    const request = ++this.request;
    this.isLoading = true;
    const plans = await this.api.fetchProfessionalPlan();
    runInAction(() => {
      if (request !== this.request) return;
      this.plans = plans;
      this.isLoading = false;
    });
  }

  /**
   * Picks the plan with the id, when it is on the list, and opens a fresh provider main screen in
   * place of every page; an id not on the list picks nothing and opens it all the same. No
   * payment starts here. The controller goes on to the new screen, so the pick outlives the
   * pages it was made on.
   */
  selectPackage(id: string): void {
    const plan = this.plans.find((p) => p.id === id);
    if (plan) {
      this.selectedPlanId = id;
      this.selectedPlan = {
        id: plan.id,
        name: plan.name,
        features: plan.features,
        price: plan.price,
        duration: plan.duration,
      };
    }
    void kit.navigator.replaceAll(kit.navigator.page('/SHomeMainBottomNav'));
    kit.registry.put(this);
  }
}

accountSession.holds(SHomeController);
