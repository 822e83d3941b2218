/*
 * Shows the customer's product orders, drawing on two controllers. OrdersHistoryController
 * supplies the orders with their loading and failure flags, and both a pull and the retry button
 * call its fetchCustomerOrders. ProfileController supplies only the index of the unfolded card,
 * which a tap reports back to it.
 */
import { observer } from 'mobx-react-lite';
import { tr, useController } from '../../kit';
import { LoadFailure } from '../../shell/widgets/LoadFailure';
import { OrderStatusContainer } from '../../shell/widgets/container/OrderStatusContainer';
import { PullToRefresh } from '../../shell/widgets/PullToRefresh';
import { HistoryShimmer } from '../../shell/widgets/shimmer/HistoryShimmer';
import { ProfileController } from '../profile/ProfileController';
import { OrdersHeading } from './OrdersHeading';
import { OrdersHistoryController } from './OrdersHistoryController';
import { productOrderCard } from './productOrderCard';
import styles from './OrdersPage.module.css';

/**
 * Every product order of the customer, each a card that unfolds its timeline on a tap; pulling
 * down reads them again. Opening the page reads nothing: the profile page has.
 */
export const AllProductPurchase = observer(function AllProductPurchase() {
  const profiles = useController(ProfileController, () => new ProfileController());
  const orders = useController(OrdersHistoryController, () => new OrdersHistoryController());
  // The heading sits outside the observing list, so it stays in view during loading, after a
  // failure and when there are no orders.
  return (
    <PullToRefresh onRefresh={() => orders.fetchCustomerOrders()}>
      <main className={styles.page}>
        <OrdersHeading subtitle={tr('Orders or services completed or in progress')} />
        <ProductOrders profiles={profiles} orders={orders} />
      </main>
    </PullToRefresh>
  );
});

const ProductOrders = observer(function ProductOrders({
  profiles,
  orders,
}: {
  profiles: ProfileController;
  orders: OrdersHistoryController;
}) {
  if (orders.isLoading) {
    return (
      <div className={styles.shimmer}>
        <HistoryShimmer />
      </div>
    );
  }
  // A failure is reported only when there is nothing to list; if orders are present, their cards
  // are shown even with loadFailed set.
  if (orders.orders.length === 0) {
    if (orders.loadFailed) {
      return (
        <LoadFailure
          message={tr('ordersLoadFailed')}
          onRetry={() => void orders.fetchCustomerOrders()}
        />
      );
    }
    return <p className={styles.empty}>{tr('noProducts')}</p>;
  }
  // Cards are keyed and unfolded by position: with a selected index of 1, the second card gets
  // true. The onTap comes after the spread, so it wins over a property of that name in the card.
  return (
    <ul className={styles.cards}>
      {orders.orders.map((order, i) => (
        <li key={i}>
          <OrderStatusContainer
            {...productOrderCard(order, profiles.selectedIndex === i)}
            onTap={() => profiles.onChangeIndex(i)}
          />
        </li>
      ))}
    </ul>
  );
});
