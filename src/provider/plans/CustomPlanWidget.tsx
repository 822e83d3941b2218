import { observer } from 'mobx-react-lite';
import { tr, trParams, useController } from '../../kit';
import { LoadFailure } from '../../shell/widgets/LoadFailure';
import { LottieAnimationWidget } from '../../shell/widgets/LottieAnimationWidget';
import { PaymentShimmerWidget } from '../../shell/widgets/shimmer/PaymentShimmerWidget';
import { PlanCardList } from './PlanCardList';
import { PlansHeading } from './PlansHeading';
import { SHomeController } from './SHomeController';

/**
 * Every plan on offer: placeholders while they load, the empty picture when there is none. A tap
 * on a plan opens its payment; a plan paid for but not activated is offered to activate again,
 * above the list.
 */
export const CustomPlanWidget = observer(function CustomPlanWidget() {
  const plans = useController(SHomeController, () => new SHomeController());
  return (
    <section>
      <PlansHeading />
      {plans.unactivatedPlan !== null && (
        <LoadFailure
          message={trParams('planPaidNotActivated', { plan: plans.unactivatedPlan.name })}
          retryLabel={tr('activatePlanAgain')}
          onRetry={() => void plans.activateAgain()}
        />
      )}
      {plans.isLoading ? (
        <PaymentShimmerWidget />
      ) : plans.plans.length === 0 ? (
        <LottieAnimationWidget path="assets/Images/emptyData.png" width={150} height={150} />
      ) : (
        <PlanCardList
          plans={plans.plans}
          selectedPlanId={plans.selectedPlanId}
          onPick={plans.payForPackage}
        />
      )}
      <div style={{ blockSize: 12 }} />
    </section>
  );
});
