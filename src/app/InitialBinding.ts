import { kit } from '../kit';
import { QuetsManagementController } from '../customer/quotes/QuetsManagementController';

/**
 * The screen controllers registered lazily when the app starts; each is built at its first
 * lookup. The others of the list join as their screens arrive.
 */
export class InitialBinding {
  dependencies(): void {
    kit.registry.lazyPut(QuetsManagementController, () => new QuetsManagementController());
  }
}
