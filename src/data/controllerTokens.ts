import { kit, NotRegisteredError, type ControllerType } from '../kit';

/**
 * A controller of a higher layer that the backend client reaches by type without importing it:
 * the controller's own file binds its class to the token, and the token finds the registered
 * instance in the registry.
 */
export class ControllerToken<T extends object> {
  private type: ControllerType<T> | undefined;

  constructor(readonly name: string) {}

  /** Called once by the controller's file with its class. */
  bind(type: ControllerType<T>): void {
    this.type = type;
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

/** The controllers the backend client looks up among the registered ones. */
export const controllerTokens = {
  ProfileController: new ControllerToken<CustomerProfileRefresh>('ProfileController'),
  CustomerHeaderController: new ControllerToken<HeaderNameRefresh>('CustomerHeaderController'),
} as const;
