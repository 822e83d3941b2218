import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { kit, tr, useController } from '../../kit';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import { AppSizes } from '../../shell/theme/AppSizes';
import { CustomHeader } from '../../shell/widgets/header/CustomHeader';
import { TabTitle } from '../../shell/widgets/TabTitle';
import { LoadFailure } from '../../shell/widgets/LoadFailure';
import { NotificationShimmer } from '../../shell/widgets/shimmer/NotificationShimmer';
import { CustomNotificationContainer } from './CustomNotificationContainer';
import { NotificationController } from './NotificationController';
import { notificationCard } from './notificationCard';
import { useNotificationQuery } from './useNotificationQuery';
import styles from './NotificationPage.module.css';

/** The header picture opens the signed-in account's own profile page: a professional's, or the customer's. */
async function openOwnProfilePage(): Promise<void> {
  const role = await new PreferenceHelper().getString('role');
  void kit.navigator.pushNamed(role === 'professional' ? '/sProfilePage' : '/profilePage');
}

/**
 * The signed-in account's notifications, live: the customer's notifications tab, the
 * professional's third tab and the page of "/notificationPage". The list follows the stored
 * account id; each new id starts a new query.
 */
export const NotificationPage = observer(function NotificationPage() {
  const controller = useController(NotificationController, () => new NotificationController());
  useEffect(() => controller.refreshUserId(), [controller]);
  // A retry after a failed query mounts the list anew, which starts a new query.
  const [attempt, setAttempt] = useState(0);
  return (
    <main className={styles.page}>
      <CustomHeader
        isBack={false}
        showButton={false}
        onProfileTap={() => void openOwnProfilePage()}
      />
      <div className={styles.heading}>
        <TabTitle title={tr('Notifications')} subtitle={tr('Latest app notifications')} />
      </div>
      <NotificationArea
        key={`${controller.userId}:${attempt}`}
        userId={controller.userId}
        onRetry={() => setAttempt((n) => n + 1)}
      />
    </main>
  );
});

/** The list of one account id's query; a failed query says so, with a retry. */
function NotificationArea({ userId, onRetry }: { userId: string; onRetry: () => void }) {
  const state = useNotificationQuery(userId);
  if (state.kind === 'waiting') {
    return (
      <div className={styles.area}>
        <NotificationShimmer itemCount={5} />
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div className={styles.area}>
        <LoadFailure message={tr('notificationsLoadFailed')} onRetry={onRetry} />
      </div>
    );
  }
  if (state.documents.length === 0) {
    return (
      <div className={`${styles.area} ${styles.empty}`}>
        <p>{tr('noNotification')}</p>
      </div>
    );
  }
  return (
    // The list scrolls on its own: it takes the focus, so a keyboard can scroll it too.
    <ul
      className={`${styles.area} ${styles.list}`}
      style={{ gap: 0.5 * AppSizes.h2 }}
      tabIndex={0}
      aria-label={tr('Notifications')}
    >
      {state.documents.map((document) => (
        <li key={document.id} className={styles.item}>
          <CustomNotificationContainer {...notificationCard(document)} />
        </li>
      ))}
    </ul>
  );
}
