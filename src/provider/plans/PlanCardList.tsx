/*
 * Turns the offered plans into a column of cards, formatting each numeric price as text and
 * binding each tap to its plan's id. It holds no state: the selection comes in as an id and picks
 * go out through the callback.
 */
import type { ProfessionalPlan } from '../../data/models/ProfessionalPlan';
import { AppSizes } from '../../shell/theme/AppSizes';
import { CustomPaymentContainer } from './CustomPaymentContainer';
import { planCardText } from './planCardText';

export interface PlanCardListProps {
  plans: readonly ProfessionalPlan[];
  /**
   * An id that equals no plan's id leaves every card unmarked.
   */
  selectedPlanId: string;
  /** Runs with the tapped card's plan id. */
  onPick: (id: string) => void;
}

/** Plan cards in list order, the picked plan's marked. */
export function PlanCardList({ plans, selectedPlanId, onPick }: PlanCardListProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.h2 }}>
      {plans.map((plan) => (
        <CustomPaymentContainer
          key={plan.id}
          onTap={() => onPick(plan.id)}
          isSelected={plan.id === selectedPlanId}
          name={plan.name}
          price={planCardText.price(plan.price)}
          features={plan.features}
          duration={plan.duration}
        />
      ))}
    </div>
  );
}
