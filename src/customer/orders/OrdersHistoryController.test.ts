/*
 * Checks how the order list loads, using a stored customer id and a fetch function that each test
 * supplies. Some of these functions hold their answer back until the test gives it, which makes
 * the loading state and overlapping loads visible. The list, the loading flag and the failure flag
 * are checked together, since a load changes all three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../data/api/ApiException';
import { Order } from '../../data/models/Order';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { OrdersHistoryController, type OrdersHistoryApi } from './OrdersHistoryController';

const order = (status: string) => Order.fromJson({ status });

let app: FreshProcess;
beforeEach(() => {
  app = freshProcess();
  app.device.entries.set('customerID', 'c1');
});
afterEach(() => app.restore());

const controller = (fetchOrders: OrdersHistoryApi['fetchOrders']) =>
  new OrdersHistoryController({ fetchOrders }, new PreferenceHelper());

describe('fetchCustomerOrders', () => {
  it('empties the list while it loads, then holds the orders in the backend’s order', async () => {
    // Set when the fetch is called, so the test decides when the load ends.
    let answer!: (orders: Order[]) => void;
    const fetchOrders = vi.fn(() => new Promise<Order[]>((resolve) => (answer = resolve)));
    const orders = controller(fetchOrders);
    orders.orders = [order('old')];
    const loading = orders.fetchCustomerOrders();
    // The flag and the empty list are set before the first wait, so they can be read right after
    // the call.
    expect(orders.isLoading).toBe(true);
    expect(orders.orders).toEqual([]);
    // The customer id is read first, without blocking; until the fetch is called there is no
    // answer function to use.
    await vi.waitFor(() => expect(fetchOrders).toHaveBeenCalledWith('c1'));
    answer([order('Shipped'), order('open')]);
    await loading;
    expect(orders.orders.map((o) => o.status)).toEqual(['Shipped', 'open']);
    expect([orders.isLoading, orders.loadFailed]).toEqual([false, false]);
  });

  it('a failure is only logged and leaves the list empty, marked as failed', async () => {
    const orders = controller(() =>
      Promise.reject(new ApiException('Error fetching orders: Exception: Failed to load orders')),
    );
    await orders.fetchCustomerOrders();
    expect(orders.orders).toEqual([]);
    expect([orders.isLoading, orders.loadFailed]).toEqual([false, true]);
    expect(app.lines.join('\n')).toContain('Failed to fetch orders: ');
  });

  it('without a stored customer asks nothing', async () => {
    // With no id the load returns early, yet its final step still clears the loading flag.
    app.device.entries.delete('customerID');
    const fetchOrders = vi.fn(async () => [order('open')]);
    const orders = controller(fetchOrders);
    await orders.fetchCustomerOrders();
    expect(fetchOrders).not.toHaveBeenCalled();
    expect([orders.orders.length, orders.isLoading, orders.loadFailed]).toEqual([0, false, false]);
  });

  it('the latest load wins', async () => {
    // Answer functions in the order of the calls: 0 belongs to the first load, 1 to the second.
    const answers: Array<(orders: Order[]) => void> = [];
    const orders = controller(() => new Promise((resolve) => answers.push(resolve)));
    const first = orders.fetchCustomerOrders();
    const second = orders.fetchCustomerOrders();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!([order('Completed')]);
    await second;
    // The first load carries request number 1 while the controller is at 2, so its late answer is
    // ignored.
    answers[0]!([order('stale')]);
    await first;
    expect(orders.orders.map((o) => o.status)).toEqual(['Completed']);
  });
});
