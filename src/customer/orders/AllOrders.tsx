/*
 * Shows the customer's service orders from ProfileController as a placeholder, an empty text or a
 * list of cards. A pull calls fetchDemandQuotes on that controller, and the inner component
 * redraws from its loading flag and its history. The controller also holds which card is unfolded,
 * as a position in the list.
 */
import { observer } from 'mobx-react-lite';
import { tr, useController } from '../../kit';
import { realText } from '../../shell/services/realText';
import { AppSizes } from '../../shell/theme/AppSizes';
import { PullToRefresh } from '../../shell/widgets/PullToRefresh';
import { HistoryShimmer } from '../../shell/widgets/shimmer/HistoryShimmer';
import { ProfileController } from '../profile/ProfileController';
import { OrdersHeading } from './OrdersHeading';
import { showsProgress } from './serviceOrderAction';
import { StatusProgress } from './StatusProgress';
import styles from './OrdersPage.module.css';

/**
 * Every service order of the customer, each a card that unfolds on a tap; pulling down reads
 * them again. Opening the page reads nothing: the profile page has.
 */
export const AllOrders = observer(function AllOrders() {
  const profiles = useController(ProfileController, () => new ProfileController());
  return (
    <PullToRefresh onRefresh={() => profiles.fetchDemandQuotes()}>
      <main className={styles.page}>
        <ServiceOrders profiles={profiles} />
      </main>
    </PullToRefresh>
  );
});

/**
 * An observer of its own, because the loading flag, history and selected index are read here;
 * their changes redraw this part without the pull wrapper around it.
 */
const ServiceOrders = observer(function ServiceOrders({
  profiles,
}: {
  profiles: ProfileController;
}) {
  // Tested before the empty case, so a list that is still loading is not announced as having no
  // orders.
  if (profiles.isHistoryLoading) {
    return (
      <div className={styles.shimmer}>
        <HistoryShimmer />
      </div>
    );
  }
  const orders = profiles.serviceHistory;
  if (orders.length === 0) {
    return (
      <>
        <div style={{ blockSize: AppSizes.screenHeight * 0.48 }} />
        <p className={styles.empty}>{tr('noOrders')}</p>
      </>
    );
  }
  // Orders with an empty id would share one key, so they are keyed by position: the third becomes
  // "at-2". Unfolding goes by position as well.
  return (
    <>
      <OrdersHeading subtitle={tr('Completed or In-progress Orders/Services')} />
      <ul className={styles.cards}>
        {orders.map((order, i) => (
          <li key={order.id === '' ? `at-${i}` : order.id}>
            <StatusProgress
              projectName={order.projectName}
              price={realText(order.price)}
              status={order.status}
              isSelected={profiles.selectedIndex === i}
              statusHistory={order.statusHistory}
              demandId={order.id}
              showProgress={showsProgress(order.status)}
              onTap={() => profiles.onChangeIndex(i)}
            />
          </li>
        ))}
      </ul>
    </>
  );
});
