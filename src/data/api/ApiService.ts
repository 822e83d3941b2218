import { ApiCore } from './ApiCore';
import { accountOperations, type AccountOperations } from './accountOperations';
import { catalogueOperations, type CatalogueOperations } from './catalogueOperations';
import { orderOperations, type OrderOperations } from './orderOperations';
import { profileOperations, type ProfileOperations } from './profileOperations';
import { quoteOperations, type QuoteOperations } from './quoteOperations';

/**
 * The app's one client of the operator's backend. Every caller builds its own instance; its
 * operations are written by group in their own files over the shared core.
 */
// The class and the interface of the same name merge: the interface lists the operation groups
// that the prototype receives below, so every instance has them as methods.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ApiService extends ApiCore {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface ApiService
  extends
    AccountOperations,
    ProfileOperations,
    CatalogueOperations,
    OrderOperations,
    QuoteOperations {}
Object.assign(
  ApiService.prototype,
  accountOperations,
  profileOperations,
  catalogueOperations,
  orderOperations,
  quoteOperations,
);
