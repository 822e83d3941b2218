import { observer } from 'mobx-react-lite';
import { planCardText } from './planCardText';
import styles from './CustomPaymentContainer.module.css';

export interface CustomPaymentContainerProps {
  onTap: () => void;
  /** The card shows the picked plan. */
  isSelected: boolean;
  name: string;
  /** The price as shown, such as "15.00". */
  price: string;
  /** The plan's features, separated by commas. */
  features: string;
  /** The plan's period as the plan gives it ("3 Months"); without one the price reads monthly. */
  duration?: string;
}

/**
 * One membership plan: a radio mark, the name and the price per the plan's period, then a
 * bulleted row per feature. The whole card is one button.
 */
export const CustomPaymentContainer = observer(function CustomPaymentContainer({
  onTap,
  isSelected,
  name,
  price,
  features,
  duration = '',
}: CustomPaymentContainerProps) {
  return (
    <button
      type="button"
      className={isSelected ? `${styles.card} ${styles.selected}` : styles.card}
      onClick={onTap}
      aria-pressed={isSelected}
      data-testid="plan-card"
    >
      <span className={styles.head}>
        <span className={styles.radio} aria-hidden="true">
          <span className={styles.dot} />
        </span>
        <span className={styles.name} dir="auto">
          {name}
        </span>
        <span className={styles.line} aria-hidden="true" />
        <span className={styles.price} dir="auto">
          <strong>{`${price} `}</strong>
          {planCardText.priceSuffix(duration)}
        </span>
      </span>
      <ul className={styles.features}>
        {planCardText.features(features).map((feature, i) => (
          <li key={i} className={styles.feature}>
            <span className={styles.bullet} aria-hidden="true" />
            <span dir="auto">{feature}</span>
          </li>
        ))}
      </ul>
    </button>
  );
});
