import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { kit, tr, useController } from '../../kit';
import { AppSizes } from '../../shell/theme/AppSizes';
import { CustomHeader } from '../../shell/widgets/header/CustomHeader';
import { LoadFailure } from '../../shell/widgets/LoadFailure';
import { LottieAnimationWidget } from '../../shell/widgets/LottieAnimationWidget';
import { PullToRefresh } from '../../shell/widgets/PullToRefresh';
import { PaymentShimmerWidget } from '../../shell/widgets/shimmer/PaymentShimmerWidget';
import { PaymentSource } from '../../data/payment/PaymentSource';
import { openSProfilePage } from '../home/openSProfilePage';
import type { ServiceProfileController } from '../profile/ServiceProfileController';
import { useProfessionalProfile } from '../profile/useProfessionalProfile';
import { currentPlanView } from './currentPlanView';
import { CustomPaymentContainer } from './CustomPaymentContainer';
import { planCardText } from './planCardText';
import { PlanCardList } from './PlanCardList';
import { PlansHeading } from './PlansHeading';
import { SHomeController } from './SHomeController';
import styles from './SHomePage.module.css';

const openPlanPayment = () =>
  void kit.navigator.push(kit.navigator.page('/PaymentScreenTwo', PaymentSource.provider));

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

  useEffect(() => {
    void plans.fetchProfessionalPlan();
  }, [plans]);

  return (
    <PullToRefresh onRefresh={plans.fetchProfessionalPlan}>
      <div className={styles.page} style={{ paddingInline: AppSizes.w4 }}>
        {/* The menu button opens the screen's side menu; a swipe from the edge is the browser's. */}
        <div className={styles.header}>
          <CustomHeader isBack={false} showButton onProfileTap={openSProfilePage} />
        </div>
        <PlansHeading />
        <CurrentPlanArea plans={plans} profiles={profiles} profileLoadEnded={loadEnded} />
        <ChosenPlan plans={plans} profiles={profiles} />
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

const CurrentPlanArea = observer(function CurrentPlanArea({
  plans,
  profiles,
  profileLoadEnded,
}: CurrentPlanAreaProps) {
  const view = currentPlanView({
    plans: plans.plans,
    plansLoading: plans.isLoading,
    subscriptionPlan: profiles.profile?.subscriptionPlan ?? null,
    profileLoading: profiles.isLoading,
    profileLoadEnded,
  });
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

/**
 * The plan picked on this visit of the main screen, when it is not the one running: its card and
 * the way to pay for it. A paid plan is activated and the main screen opens afresh.
 */
const ChosenPlan = observer(function ChosenPlan({
  plans,
  profiles,
}: Pick<CurrentPlanAreaProps, 'plans' | 'profiles'>) {
  const chosen = plans.selectedPlan;
  if (chosen.id === undefined || chosen.price === undefined) return null;
  const current = profiles.profile?.subscriptionPlan.toLowerCase();
  if (current !== undefined && current === chosen.name?.toLowerCase()) return null;
  return (
    <section className={styles.chosen} aria-labelledby="chosen-plan">
      <h3 id="chosen-plan" className={styles.chosenTitle}>
        {tr('chosenPlan')}
      </h3>
      <CustomPaymentContainer
        onTap={openPlanPayment}
        isSelected
        name={chosen.name ?? ''}
        price={planCardText.price(chosen.price)}
        features={chosen.features ?? ''}
      />
      <button type="button" className={`elevated-button ${styles.pay}`} onClick={openPlanPayment}>
        {tr('Payment')}
      </button>
    </section>
  );
});
