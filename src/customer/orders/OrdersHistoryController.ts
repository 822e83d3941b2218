import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import type { Order } from '../../data/models/Order';
import { accountSession } from '../../shell/services/accountSession';
import { log } from '../../shell/services/log';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';

/** What the controller asks of the backend client. */
export interface OrdersHistoryApi {
  /** The customer's product orders; fails when they cannot be read. */
  fetchOrders(customerId: string): Promise<Order[]>;
}

/**
 * The signed-in customer's product orders, in the backend's order. A load that is asked for
 * again before the earlier answer arrives drops the earlier answer.
 */
export class OrdersHistoryController implements Controller {
  orders: Order[] = [];
  isLoading = false;
  /** The last load failed (the list is empty then): the lists offer to load again. */
  loadFailed = false;

  private request = 0;

  constructor(
    private readonly api: OrdersHistoryApi = new ApiService(),
    private readonly preferences = new PreferenceHelper(),
  ) {
    makeAutoObservable<OrdersHistoryController, 'api' | 'preferences' | 'request'>(
      this,
      { api: false, preferences: false, request: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchCustomerOrders();
  }

  /** Answers still on their way are dropped. */
  onClose(): void {
    this.request++;
  }

  /**
   * Reloads the orders of the stored customer; the list is empty while it runs. Without a stored
   * customer it stays empty; a failure is only logged, and leaves it empty.
   */
  async fetchCustomerOrders(): Promise<void> {
    const request = ++this.request;
    const latest = () => request === this.request;
    this.isLoading = true;
    this.loadFailed = false;
    this.orders = [];
    try {
      const customerId = await this.preferences.getString('customerID');
      if (customerId === null) return;
      const orders = await this.api.fetchOrders(customerId);
      runInAction(() => {
        if (latest()) this.orders = orders;
      });
    } catch (error) {
      log('Failed to fetch orders: ', errorText(error));
      runInAction(() => {
        if (latest()) this.loadFailed = true;
      });
    } finally {
      runInAction(() => {
        if (latest()) this.isLoading = false;
      });
    }
  }
}

accountSession.holds(OrdersHistoryController);
