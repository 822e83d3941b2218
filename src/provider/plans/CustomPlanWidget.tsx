/*
 * Picks what the plans section shows from the state of SHomeController and hands its selectPackage
 * to the cards as their tap action. It starts no load itself; the page around it does that.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { LottieAnimationWidget } from '../../shell/widgets/LottieAnimationWidget';
import { PaymentShimmerWidget } from '../../shell/widgets/shimmer/PaymentShimmerWidget';
import { PlanCardList } from './PlanCardList';
import { PlansHeading } from './PlansHeading';
import { SHomeController } from './SHomeController';

/** Every plan on offer: placeholders while they load, the empty picture when there is none. */
export const CustomPlanWidget = observer(function CustomPlanWidget() {
  const plans = useController(SHomeController, () => new SHomeController());
  // Loading is tested before the length, because the list is also empty before the first answer. A
  // reload therefore hides cards already loaded until it ends.
  return (
    <section>
      <PlansHeading />
      {plans.isLoading ? (
        <PaymentShimmerWidget />
      ) : plans.plans.length === 0 ? (
        <LottieAnimationWidget path="assets/Images/emptyData.png" width={150} height={150} />
      ) : (
        <PlanCardList
          plans={plans.plans}
          selectedPlanId={plans.selectedPlanId}
          onPick={plans.selectPackage}
        />
      )}
      <div style={{ blockSize: 12 }} />
    </section>
  );
});
