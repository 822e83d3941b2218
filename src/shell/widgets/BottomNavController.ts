import { makeAutoObservable } from 'mobx';
import type { Controller } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { log } from '../services/log';
import { PreferenceHelper } from '../services/PreferenceHelper';
import { quotesTabRefresh } from './quotesTabRefresh';

/** The tabs of the customer's main screen, by their index. */
export const CustomerTab = {
  notifications: 0,
  serviceProviders: 1,
  requestForQuotations: 2,
  productList: 3,
  home: 4,
} as const;

/** The tabs of the professional's main screen, by their index. */
export const ProviderTab = {
  home: 0,
  demandQuotes: 1,
  notifications: 2,
} as const;

/**
 * The selected tab of both main screens, shared by the whole app: any page may send the customer
 * to another tab by writing the customer's index. The two indexes are independent.
 */
export class BottomNavController implements Controller {
  /** The customer's tab (`CustomerTab`); the home tab at first. */
  selectedIndex: number = CustomerTab.home;
  /** The professional's tab (`ProviderTab`); the plans home at first. */
  selectedIndex2: number = ProviderTab.home;

  constructor(private readonly preferences = new PreferenceHelper()) {
    makeAutoObservable<BottomNavController, 'preferences'>(
      this,
      { preferences: false },
      { autoBind: true },
    );
  }

  /** Reads and caches the stored customer id; a signed-out start has none, which is no error. */
  onInit(): void {
    this.preferences.getUid().catch((error: unknown) => {
      log('No customer id to cache yet:', errorText(error));
    });
  }

  changeIndex(index: number): void {
    this.selectedIndex = index;
  }

  /**
   * Selects a tab of the professional's main screen. Each choice of the demand quotes, the one
   * already shown included, reloads the registered list; with none registered the tab still
   * switches and its page loads the list itself.
   */
  changeIndex2(index: number): void {
    log(`The selected index is ${index}`);
    this.selectedIndex2 = index;
    if (index !== ProviderTab.demandQuotes) return;
    let quotes;
    try {
      quotes = quotesTabRefresh.find();
    } catch (error) {
      log(`Quotes controller not found: ${errorText(error)}`);
      return;
    }
    quotes.refreshData().catch((error: unknown) => {
      log('Refreshing the quotes failed:', errorText(error));
    });
  }
}
