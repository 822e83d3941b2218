import { kit, type ControllerType } from '../../kit';
import { log } from './log';
import { PreferenceHelper } from './PreferenceHelper';

/** The controller types that hold one account's data, in the order they were named. */
const holders: ControllerType<unknown>[] = [];

/**
 * The controllers that hold the signed-in account's data (its profile, orders, picked pictures,
 * cart, price requests, quotes, plans). When the stored account changes, by a sign-out, an
 * expired sign-in or a sign-in as another account, each is closed and let go, so nothing of one
 * account is shown to, or sent as, the next: a lazily registered one is built afresh at its next
 * lookup, one that was put is deleted.
 */
export const accountSession = {
  /** Called once by a controller's own file with its class. */
  holds(type: ControllerType<unknown>): void {
    if (!holders.includes(type)) holders.push(type);
  },

  /** Closes and lets go every built controller of the account. */
  end(): void {
    for (const type of holders) {
      try {
        kit.registry.dispose(type);
      } catch (error) {
        log(`Closing ${type.name} at the end of the session failed:`, String(error));
      }
    }
  },
} as const;

PreferenceHelper.onAccountChange(() => accountSession.end());
