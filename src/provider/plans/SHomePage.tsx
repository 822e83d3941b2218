/*
 * Joins two sources of state, the plans and the professional's profile, and lets `currentPlanView`
 * reduce both to one tagged view. `SHomePage` starts the plans' load in an effect and passes both
 * controllers down; `CurrentPlanArea` reads their fields and switches on the view's `kind`.
 * Actions travel the other way: a pull or a retry calls a controller's fetch, and a picked card
 * calls `selectPackage`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { kit, tr, useController } from '../../kit';
import { AppSizes } from '../../shell/theme/AppSizes';
import { CustomHeader } from '../../shell/widgets/header/CustomHeader';
import { LoadFailure } from '../../shell/widgets/LoadFailure';
import { LottieAnimationWidget } from '../../shell/widgets/LottieAnimationWidget';
import { PullToRefresh } from '../../shell/widgets/PullToRefresh';
import { PaymentShimmerWidget } from '../../shell/widgets/shimmer/PaymentShimmerWidget';
import { openSProfilePage } from '../home/openSProfilePage';
import type { ServiceProfileController } from '../profile/ServiceProfileController';
import { useProfessionalProfile } from '../profile/useProfessionalProfile';
import { currentPlanView } from './currentPlanView';
import { PlanCardList } from './PlanCardList';
import { PlansHeading } from './PlansHeading';
import { SHomeController } from './SHomeController';
import styles from './SHomePage.module.css';

const openUpgrade = () =>
  void kit.navigator.push(
    kit.navigator.page('/ActivateSubscription', { title: 'Upgrade Subscription' }),
  );

/**
 * The Home tab of the professional's main screen: the header, the professional's current plan
 * and the way to the other plans. The plans load on each visit and on each pull; the profile,
 * when none is loaded, once per visit and on the retry of its failure.
 */
export const SHomePage = observer(function SHomePage() {
  const plans = useController(SHomeController, () => new SHomeController());
  const { profiles, loadEnded } = useProfessionalProfile();

  // The controller is the sole dependency, so a re-render caused by observed state does not start
  // another load.
  useEffect(() => {
    void plans.fetchProfessionalPlan();
  }, [plans]);

  // `fetchProfessionalPlan` is handed over without its object, as `selectPackage` is further down,
  // so both must stay bound to their controller.
  return (
    <PullToRefresh onRefresh={plans.fetchProfessionalPlan}>
      <div className={styles.page} style={{ paddingInline: AppSizes.w4 }}>
        {/* The menu button opens the screen's side menu; a swipe from the edge is the browser's. */}
        <div className={styles.header}>
          <CustomHeader isBack={false} showButton onProfileTap={openSProfilePage} />
        </div>
        <PlansHeading />
        <CurrentPlanArea plans={plans} profiles={profiles} profileLoadEnded={loadEnded} />
        <button type="button" className={`outlined-button ${styles.upgrade}`} onClick={openUpgrade}>
          {tr('Upgrade')}
        </button>
      </div>
    </PullToRefresh>
  );
});

interface CurrentPlanAreaProps {
  plans: SHomeController;
  profiles: ServiceProfileController;
  profileLoadEnded: boolean;
}

/**
 * An observer of its own: the controllers' fields are read here, so their changes re-render this
 * area without the page around it.
 */
const CurrentPlanArea = observer(function CurrentPlanArea({
  plans,
  profiles,
  profileLoadEnded,
}: CurrentPlanAreaProps) {
  // `??` turns only a missing profile into null. A loaded profile with a blank plan name must stay
  // a string, or it would end in the profile's failure.
  const view = currentPlanView({
    plans: plans.plans,
    plansLoading: plans.isLoading,
    subscriptionPlan: profiles.profile?.subscriptionPlan ?? null,
    profileLoading: profiles.isLoading,
    profileLoadEnded,
  });
  // The cases cover the whole union with no default, so a new kind needs its own case here.
  switch (view.kind) {
    case 'loading':
      return <PaymentShimmerWidget />;
    case 'profileFailed':
      return (
        <LoadFailure
          message={tr('profileLoadFailed')}
          onRetry={() => void profiles.fetchProfessionalProfile()}
        />
      );
    case 'noPlansOffered':
      return <LottieAnimationWidget path="assets/Images/emptyData.png" width={150} height={150} />;
    case 'currentPlans':
      return (
        <PlanCardList
          plans={view.plans}
          selectedPlanId={plans.selectedPlanId}
          onPick={plans.selectPackage}
        />
      );
    case 'noActivePlan':
      return <p className={styles.noPlan}>{tr('noActiveSubscriptionPlan')}</p>;
  }
});
