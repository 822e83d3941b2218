import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { kit, tr, useController } from '../../kit';
import { AppSizes } from '../../shell/theme/AppSizes';
import { AppTopBar } from '../../shell/widgets/header/AppTopBar';
import { PullToRefresh } from '../../shell/widgets/PullToRefresh';
import { CustomPlanWidget } from './CustomPlanWidget';
import { SHomeController } from './SHomeController';
import styles from './ActivateSubscription.module.css';

export interface ActivateSubscriptionProps {
  /** The top bar's title, looked up in the translation tables. */
  title: string;
}

/**
 * The membership plans page: every plan on offer, loaded on each visit and on each pull; a tap on
 * a plan picks it. Opened as the only page ("Activate Subscription") or above the main screen
 * ("Upgrade Subscription"), where its back arrow returns.
 */
export const ActivateSubscription = observer(function ActivateSubscription({
  title,
}: ActivateSubscriptionProps) {
  const plans = useController(SHomeController, () => new SHomeController());
  const [canGoBack] = useState(() => kit.navigator.canPop);
  useEffect(() => {
    void plans.fetchProfessionalPlan();
  }, [plans]);
  return (
    <div className={styles.screen}>
      <AppTopBar title={tr(title)} navy showBack={canGoBack} />
      <div className={styles.body}>
        <PullToRefresh onRefresh={plans.fetchProfessionalPlan}>
          <div className={styles.content}>
            <div style={{ blockSize: AppSizes.h4 }} />
            <CustomPlanWidget />
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
});
