import { ControllerToken } from '../kit';
import type { SelectedPlan } from './payment/SelectedPlan';

/** What the profile update refreshes of the customer profile screens. */
export interface CustomerProfileRefresh {
  fetchCustomerData(): Promise<unknown>;
}

/** What the profile update refreshes of the header row. */
export interface HeaderNameRefresh {
  fetchUserName(): Promise<void>;
}

/** What the proposal operations refresh of a list of price requests: its first page. */
export interface QuoteListRefresh {
  fetchDemandQuotes(options?: { isLoadMore?: boolean }): Promise<void>;
}

/** What the professional's demand list reads of the professional's own profile. */
export interface SpecializationSource {
  readonly profile: { readonly specialization: string } | null;
}

/** What the payment page reads of the professional's plans: the pick it charges, and the activation. */
export interface PaidPlanSource {
  /** Empty until a plan is picked. */
  readonly selectedPlan: Partial<SelectedPlan>;
  /** Activates the plan whose payment was captured. */
  activatePaidPlan(plan: SelectedPlan): Promise<void>;
}

/**
 * The controllers that the backend client, or a page the two sides of the app share, looks up
 * among the registered ones.
 */
export const controllerTokens = {
  ProfileController: new ControllerToken<CustomerProfileRefresh>('ProfileController'),
  CustomerHeaderController: new ControllerToken<HeaderNameRefresh>('CustomerHeaderController'),
  QuotesManagementController: new ControllerToken<QuoteListRefresh>('QuotesManagementController'),
  ServiceQuotesManagementController: new ControllerToken<QuoteListRefresh>(
    'ServiceQuotesManagementController',
  ),
  ServiceProfileController: new ControllerToken<SpecializationSource>('ServiceProfileController'),
  SHomeController: new ControllerToken<PaidPlanSource>('SHomeController'),
} as const;
