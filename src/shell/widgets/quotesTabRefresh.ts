import { ControllerToken } from '../../kit';

/** What the professional's tab bar asks of the demand-quote list each time its tab is chosen. */
export interface QuotesTabRefresh {
  /** Reloads the first page; completes when it is loaded. */
  refreshData(): Promise<void>;
}

/**
 * Where the tab bar finds the registered demand-quote controller: that controller's file binds
 * its class here. Until one is bound and registered, the lookup fails as the registry does.
 */
export const quotesTabRefresh = new ControllerToken<QuotesTabRefresh>(
  'ServiceQuotesManagementController',
);
