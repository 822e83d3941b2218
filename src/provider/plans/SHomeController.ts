import { makeAutoObservable, runInAction } from 'mobx';
import { kit, trParams } from '../../kit';
import { ApiService } from '../../data/api/ApiService';
import { controllerTokens } from '../../data/controllerTokens';
import type { ProfessionalPlan } from '../../data/models/ProfessionalPlan';
import { PaymentSource } from '../../data/payment/PaymentSource';
import type { SelectedPlan } from '../../data/payment/SelectedPlan';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';
import { accountSession } from '../../shell/services/accountSession';
import { log } from '../../shell/services/log';

/** What the controller asks of the backend client. */
export interface PlansApi {
  /** The plans on offer; an empty list on any failure. */
  fetchProfessionalPlan(): Promise<ProfessionalPlan[]>;
  /**
   * Activates a paid plan for the stored professional and opens what follows it; false when the
   * plan was not activated.
   */
  activatePlan(planId: string): Promise<boolean>;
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
  /**
   * A plan paid for whose activation failed: it is activated again from the plans page, never
   * paid for again.
   */
  unactivatedPlan: SelectedPlan | null = null;
  /** A paid plan's activation is under way. */
  isActivating = false;

  private request = 0;
  /** The payment method page opened for a plan, while it is open. */
  private paymentRoute: number | null = null;
  /** The plans page the payment was started from. */
  private plansRoute: number | null = null;

  constructor(private readonly api: PlansApi = new ApiService()) {
    makeAutoObservable<SHomeController, 'api' | 'request' | 'paymentRoute' | 'plansRoute'>(
      this,
      { api: false, request: false, paymentRoute: false, plansRoute: false },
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
    this.pick(id);
    void kit.navigator.replaceAll(kit.navigator.page('/SHomeMainBottomNav'));
    kit.registry.put(this);
  }

  /**
   * Picks the plan with the id and opens its payment: the payment method page, for a plan. While
   * that page is open a second pick opens nothing; an id not on the list opens nothing either, so
   * an earlier pick is never charged for another plan's card.
   */
  payForPackage(id: string): void {
    if (this.paymentRoute !== null) return;
    if (!this.pick(id)) {
      log('The picked plan is no longer on offer:', id);
      return;
    }
    this.plansRoute = kit.navigator.top?.id ?? null;
    const closed = kit.navigator.push(
      kit.navigator.page('/PaymentScreenTwo', PaymentSource.provider),
    );
    const route = kit.navigator.top?.id ?? null;
    this.paymentRoute = route;
    void closed.then(() => {
      if (this.paymentRoute === route) this.paymentRoute = null;
    });
  }

  /**
   * Activates the plan whose payment was captured. Success opens what follows (the main screen,
   * or the sign-in for a professional without a token), where the pick stays; a failure keeps the plan to activate
   * again, takes the professional back to the plans page, where that is offered, and says that
   * the payment went through.
   */
  async activatePaidPlan(plan: SelectedPlan): Promise<void> {
    if (this.isActivating) return;
    this.isActivating = true;
    const activated = await this.api.activatePlan(plan.id);
    runInAction(() => {
      this.isActivating = false;
      this.unactivatedPlan = activated ? null : plan;
    });
    if (activated) {
      // The pick goes on to the screen that follows, as a pick on the Home tab does; where that
      // screen is drawn already, with a controller of its own, the pick goes on to that one.
      const shown = kit.registry.put(this);
      if (shown !== this) shown.keepPick(this);
      return;
    }
    this.backToPlans();
    ShortMessageUtils.showError(trParams('planPaidNotActivated', { plan: plan.name }));
  }

  /** Activates again the plan paid for whose activation failed; nothing is charged. */
  activateAgain(): Promise<void> {
    return this.unactivatedPlan === null
      ? Promise.resolve()
      : this.activatePaidPlan(this.unactivatedPlan);
  }

  /** Takes the pick made on another instance, as it was charged and activated. */
  keepPick(other: SHomeController): void {
    this.selectedPlanId = other.selectedPlanId;
    this.selectedPlan = { ...other.selectedPlan };
  }

  /** Stores the plan with the id as the pick; false when it is not on the list. */
  private pick(id: string): boolean {
    const plan = this.plans.find((p) => p.id === id);
    if (!plan) return false;
    this.selectedPlanId = id;
    this.selectedPlan = {
      id: plan.id,
      name: plan.name,
      features: plan.features,
      price: plan.price,
      duration: plan.duration,
    };
    return true;
  }

  /** Removes every page above the plans page the payment started from, while it is there. */
  private backToPlans(): void {
    const stack = kit.navigator.stack;
    const at = stack.findIndex((route) => route.id === this.plansRoute);
    if (at < 0) return;
    for (const route of stack.slice(at + 1).reverse()) kit.navigator.remove(route.id);
  }
}

// The payment page charges the pick and activates the plan once paid.
controllerTokens.SHomeController.bind(SHomeController, () => new SHomeController());
accountSession.holds(SHomeController);
