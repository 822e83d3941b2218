import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { kit, tr, type Controller } from '../../kit';
import { ApiException, errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import { UNAUTHORIZED_ACCESS } from '../../data/api/catalogueOperations';
import { CartDatabase } from '../../data/db/CartDatabase';
import type { SingleProduct } from '../../data/models/SingleProduct';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';
import {
  listenToLanguageChanges,
  type LanguageAware,
} from '../../shell/services/languageListeners';
import { log } from '../../shell/services/log';

/** What the controller asks of the backend client. */
export interface ProductDetailsApi {
  fetchSingleProduct(id: string): Promise<SingleProduct>;
}

/** The local cart, as the add-to-cart buttons write it. */
export interface CartWriter {
  addOrUpdateProduct(productId: string, productName: string, unitPrice: number): Promise<void>;
}

/** The success message of each add-to-cart button. */
export type AddedMessageKey = 'product_added' | 'product_added_successfully';

/**
 * The product of the details page. One instance serves the whole run: it keeps the product opened
 * last, so opening that product again shows it at once and asks for nothing. Only the answer to
 * the latest request is applied, so an earlier product never replaces the one opened last.
 */
export class MoredetailsPageController implements Controller, LanguageAware {
  /** The product held or being fetched. */
  productId: string | null = null;
  product: SingleProduct | null = null;
  isLoading = false;
  errorMessage = '';
  /** A cart write is on its way; the buttons wait for it. */
  isAddingToCart = false;

  private request = 0;

  constructor(
    private readonly apiService: ProductDetailsApi = new ApiService(),
    private readonly cart: CartWriter = CartDatabase,
  ) {
    makeAutoObservable<MoredetailsPageController, 'apiService' | 'cart' | 'request'>(
      this,
      { productId: false, product: observableRef, apiService: false, cart: false, request: false },
      { autoBind: true },
    );
  }

  /** The app's one instance: the registered one, or a new one registered for good. */
  static registered(): MoredetailsPageController {
    if (kit.registry.isRegistered(MoredetailsPageController)) {
      return kit.registry.find(MoredetailsPageController);
    }
    return kit.registry.put(new MoredetailsPageController(), { permanent: true });
  }

  /** Takes the product to show; the one already held asks for nothing. */
  initializeProduct(id: string): void {
    if (id === this.productId) return;
    this.productId = id;
    void this.fetchProductDetails();
  }

  /** Fetches the held product; a failure shows as `errorMessage`. Never fails. */
  async fetchProductDetails(): Promise<void> {
    const id = this.productId;
    if (id === null) return;
    const request = ++this.request;
    const latest = () => request === this.request;
    this.isLoading = true;
    this.errorMessage = '';
    try {
      const product = await this.apiService.fetchSingleProduct(id);
      runInAction(() => {
        if (latest()) this.product = product;
      });
    } catch (error) {
      runInAction(() => {
        if (!latest()) return;
        this.errorMessage = errorText(error);
        this.product = null;
        // The sign-in has ended: once signed in again, opening this product asks afresh.
        if (error instanceof ApiException && error.text === UNAUTHORIZED_ACCESS) {
          this.productId = null;
        }
      });
    } finally {
      runInAction(() => {
        if (latest()) this.isLoading = false;
      });
    }
  }

  /** The product's name comes in the language shown, so it is fetched again. */
  onLanguageChanged(): void {
    if (this.productId !== null) void this.fetchProductDetails();
  }

  onClose(): void {
    this.request++;
    this.productId = null;
    this.product = null;
  }

  /**
   * Puts one more of the product shown into the cart, then shows the button's message and opens
   * the cart page. A write that fails shows an error and opens nothing.
   */
  async addToCart(messageKey: AddedMessageKey): Promise<void> {
    const product = this.product;
    if (product === null || this.isAddingToCart) return;
    this.isAddingToCart = true;
    try {
      await this.cart.addOrUpdateProduct(product.id, product.name, product.price);
    } catch (error) {
      log('🛒 The product was not added to the cart:', errorText(error));
      ShortMessageUtils.showError(tr('cartWriteFailed'));
      return;
    } finally {
      runInAction(() => {
        this.isAddingToCart = false;
      });
    }
    ShortMessageUtils.showSuccess(tr(messageKey));
    void kit.navigator.pushNamed('/paymentPage');
  }
}

listenToLanguageChanges(MoredetailsPageController);
