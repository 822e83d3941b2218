import type { ProfessionalPlan } from '../../data/models/ProfessionalPlan';

/** What the Home tab's current-plan area shows. */
export type CurrentPlanView =
  | { kind: 'loading' }
  | { kind: 'profileFailed' }
  | { kind: 'noPlansOffered' }
  | { kind: 'currentPlans'; plans: ProfessionalPlan[] }
  | { kind: 'noActivePlan' };

export interface CurrentPlanState {
  plans: readonly ProfessionalPlan[];
  plansLoading: boolean;
  /** The name of the profile's plan; null while no profile is loaded. */
  subscriptionPlan: string | null;
  profileLoading: boolean;
  /** False while the page, built without a profile, waits for the end of its first load. */
  profileLoadEnded: boolean;
}

/**
 * The current-plan area, decided in order: placeholders while both lists load; without a
 * profile, placeholders until its load has ended and then the failure; with no plan on offer,
 * placeholders while the plans load and then the empty picture; the plans named as the
 * profile's plan (letter case aside); otherwise the line that no plan is active.
 */
export function currentPlanView(state: CurrentPlanState): CurrentPlanView {
  if (state.plansLoading && state.profileLoading) return { kind: 'loading' };
  if (state.subscriptionPlan === null) {
    return state.profileLoadEnded && !state.profileLoading
      ? { kind: 'profileFailed' }
      : { kind: 'loading' };
  }
  if (state.plans.length === 0) {
    return state.plansLoading ? { kind: 'loading' } : { kind: 'noPlansOffered' };
  }
  const current = state.subscriptionPlan.toLowerCase();
  const plans = state.plans.filter((plan) => current !== '' && plan.name.toLowerCase() === current);
  return plans.length > 0 ? { kind: 'currentPlans', plans } : { kind: 'noActivePlan' };
}
