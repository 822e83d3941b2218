import { kit, NotRegisteredError, type ControllerType } from '../kit';

/**
 * A controller of a higher layer that the backend client reaches by type without importing it:
 * the controller's own file binds its class to the token, and the token finds the registered
 * instance in the registry.
 */
export class ControllerToken<T extends object> {
  private type: ControllerType<T> | undefined;
  private create: (() => T) | undefined;

  constructor(readonly name: string) {}

  /**
   * Called once by the controller's file with its class, and with a factory where the backend
   * client registers a new instance when none is registered (`findOrPut`).
   */
  bind(type: ControllerType<T>, create?: () => T): void {
    this.type = type;
    this.create = create;
  }

  /** The registered instance, or a new one from the bound factory registered now. */
  findOrPut(): T {
    if (this.type !== undefined && !kit.registry.isRegistered(this.type) && this.create) {
      return kit.registry.put(this.create());
    }
    return this.find();
  }

  /** The registered instance (a lazy one is built now); fails as the registry does when there is none. */
  find(): T {
    if (this.type === undefined) throw new NotRegisteredError(this.name);
    return kit.registry.find(this.type);
  }
}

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

/** The controllers the backend client looks up among the registered ones. */
export const controllerTokens = {
  ProfileController: new ControllerToken<CustomerProfileRefresh>('ProfileController'),
  CustomerHeaderController: new ControllerToken<HeaderNameRefresh>('CustomerHeaderController'),
  QuotesManagementController: new ControllerToken<QuoteListRefresh>('QuotesManagementController'),
  ServiceQuotesManagementController: new ControllerToken<QuoteListRefresh>(
    'ServiceQuotesManagementController',
  ),
  ServiceProfileController: new ControllerToken<SpecializationSource>('ServiceProfileController'),
} as const;
