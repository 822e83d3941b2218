import { makeAutoObservable, runInAction, toJS } from 'mobx';
import { kit } from '../../kit';
import { ApiService } from '../../data/api/ApiService';
import { errorText } from '../../data/api/ApiException';
import { CartDatabase } from '../../data/db/CartDatabase';
import type { JsonObject } from '../../data/models/JsonReader';
import type { SqlRow } from '../../platform/SqlDatabase';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';
import { log } from '../../shell/services/log';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import { LocationController } from '../requests/LocationController';
import { cartArithmetic, type CartLine } from './cartArithmetic';
import { accountSession } from '../../shell/services/accountSession';

/** A row of the cart table: the line, its row number and the customer it belongs to. */
export interface CartRow extends CartLine {
  readonly id: number;
  readonly userId: string;
}

/** What the controller does with the local cart table. */
export type CartStore = Pick<
  typeof CartDatabase,
  'fetchAllProducts' | 'updateQuantity' | 'deleteProduct'
>;

/** What the controller asks of the backend client. */
export interface OrderApi {
  placeOrder(order: JsonObject): Promise<void>;
}

/** The gateway option chosen first; the other is "بطاقة إئتمان". */
export const UPAYMENT_OPTION = 'يوبيمنت';
export const CREDIT_CARD_OPTION = 'بطاقة إئتمان';

function cartRow(row: SqlRow): CartRow {
  return {
    id: Number(row['id']),
    productId: String(row['productId']),
    productName: String(row['productName']),
    quantity: Number(row['quantity']),
    price: Number(row['price']),
    userId: String(row['userId']),
  };
}

/**
 * The cart and checkout state that the cart, the payment method and the payment pages share:
 * the signed-in customer's cart rows, the order body that is sent once a payment is captured,
 * the amount to pay and the chosen payment option.
 *
 * The total is worked out again from the rows after every read of the cart, and everything is
 * emptied once an order is placed, so a stale total or body can never be charged or sent twice.
 */
export class PaymentController {
  cartItems: CartRow[] = [];
  totalPrice = 0;
  selectedOption = UPAYMENT_OPTION;
  orderBody: JsonObject = {};
  /** A quantity change or a removal is being written; the row buttons wait for it. */
  isUpdating = false;

  /** Which read of the cart is the latest: an earlier one that ends later is dropped. */
  private read = 0;

  constructor(
    private readonly api: OrderApi = new ApiService(),
    private readonly cart: CartStore = CartDatabase,
    private readonly preferences = new PreferenceHelper(),
  ) {
    // The payment page reaches the service request through the map picker's controller, which
    // registers it (a registered one stays).
    kit.registry.put(new LocationController());
    makeAutoObservable<this, 'api' | 'cart' | 'preferences' | 'read'>(
      this,
      { api: false, cart: false, preferences: false, read: false },
      { autoBind: true },
    );
  }

  /** Reads the signed-in customer's rows and builds the order body from them. */
  async fetchCartItems(): Promise<void> {
    const read = ++this.read;
    this.orderBody = {};
    try {
      const customerId = await this.preferences.getString('customerID');
      if (customerId === null) return;
      const rows = (await this.cart.fetchAllProducts()).map(cartRow);
      const shippingAddress = await this.preferences.getString('shippingAddress');
      if (read !== this.read) return;
      runInAction(() => {
        this.cartItems = rows;
        this.orderBody = {
          customerId,
          products: rows.map((row) => ({ productId: row.productId, quantity: row.quantity })),
          shippingAddress,
        };
        this.calculateTotalPrice();
      });
    } catch (error) {
      log('❌ The cart could not be read:', errorText(error));
      if (read === this.read) ShortMessageUtils.showError(errorText(error));
    }
  }

  /** The amount to pay: the sum of the line totals of the rows. */
  calculateTotalPrice(): void {
    this.totalPrice = cartArithmetic.total(this.cartItems);
  }

  /** Stores the quantity and the line total of the product's row, then reads the cart again. */
  updateQuantity(productId: string, quantity: number, unitPrice: number): Promise<void> {
    return this.write(() => this.cart.updateQuantity(productId, quantity, unitPrice));
  }

  /** Removes the product's row, then reads the cart again. */
  deleteProduct(productId: string): Promise<void> {
    return this.write(() => this.cart.deleteProduct(productId));
  }

  selectOption(label: string): void {
    this.selectedOption = label;
  }

  /**
   * Sends the order body; true once the order is placed (the cart is then emptied here as in the
   * table), false when there was nothing to send. A refused order fails, the cart kept as it was.
   */
  async placeOrder(): Promise<boolean> {
    if (Object.keys(this.orderBody).length === 0) {
      ShortMessageUtils.showError('Please add to product to cart');
      return false;
    }
    await this.api.placeOrder(toJS(this.orderBody));
    runInAction(() => {
      this.read++;
      this.cartItems = [];
      this.orderBody = {};
      this.calculateTotalPrice();
    });
    return true;
  }

  private async write(change: () => Promise<void>): Promise<void> {
    this.isUpdating = true;
    try {
      await change();
      await this.fetchCartItems();
    } catch (error) {
      log('❌ The cart could not be changed:', errorText(error));
      ShortMessageUtils.showError(errorText(error));
    } finally {
      runInAction(() => (this.isUpdating = false));
    }
  }
}
accountSession.holds(PaymentController);
