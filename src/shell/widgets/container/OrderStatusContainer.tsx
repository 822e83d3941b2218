import { observer } from 'mobx-react-lite';
import { kit, tr } from '../../../kit';
import { AppColors } from '../../theme/AppColors';
import { AppSizes } from '../../theme/AppSizes';
import { CustomButtom } from '../button/CustomButtom';
import { customButtonContainer } from './customButtonContainer';
import { CustomOrderTimelineStepper, type OrderStatusChange } from './CustomOrderTimelineStepper';
import { orderStatusDate } from './orderStatusDate';
import styles from './OrderStatusContainer.module.css';

export interface OrderStatusContainerProps {
  /** The name of the order's first product. */
  productName: string;
  /** That product's price, written with two decimals. */
  price: string;
  /** The order's current status, as the backend sent it. */
  status: string;
  /** Whether the timeline part is shown. */
  isExpanded: boolean;
  /** The order's status changes, in the backend's order. */
  statusHistory: readonly OrderStatusChange[];
  /** The id of the order's first product; empty, the card never unfolds. */
  productId: string;
  /** A tap on the card's top part (its time and its row), which folds or unfolds it. */
  onTap?: () => void;
}

/**
 * The current step of an order's timeline: the first change to the order's status (exact text),
 * else the last change; -1 without any.
 */
export function currentStepIndex(status: string, history: readonly OrderStatusChange[]): number {
  const index = history.findIndex((entry) => entry.status === status);
  return index >= 0 ? index : history.length - 1;
}

/**
 * The card of one product order: the first status change's time, the product, its price, the
 * status chip and, unfolded, the timeline of the status changes and, for a completed order, the
 * button to the product's rating page.
 */
export const OrderStatusContainer = observer(function OrderStatusContainer({
  productName,
  price,
  status,
  isExpanded,
  statusHistory,
  productId,
  onTap,
}: OrderStatusContainerProps) {
  const first = statusHistory[0];
  const unfolded = isExpanded && productId !== '';
  const summary = (
    <>
      <span className={`text-body-small ${styles.date}`} dir={first ? 'ltr' : undefined}>
        {first ? orderStatusDate(first.changedAt) : tr('No Status Available')}
      </span>
      <div className={styles.row}>
        <span className="text-body-small" dir="auto">
          {productName}
        </span>
        <span style={{ inlineSize: AppSizes.w2 }} />
        <span className={styles.divider} aria-hidden="true" />
        <span style={{ inlineSize: AppSizes.w2 }} />
        <span className={`text-body-small ${styles.price}`}>{price}</span>
        <span className="text-body-small">{tr('currencyKWD')}</span>
        {customButtonContainer(status === 'open', false, undefined, status)}
      </div>
    </>
  );
  return (
    <article className={styles.card} data-testid="order-status-card">
      {onTap ? (
        <button type="button" className={styles.summary} onClick={onTap} aria-expanded={isExpanded}>
          {summary}
        </button>
      ) : (
        summary
      )}
      {unfolded && statusHistory.length > 0 && (
        <div className={styles.timeline}>
          <CustomOrderTimelineStepper
            steps={statusHistory}
            currentIndex={currentStepIndex(status, statusHistory)}
          />
        </div>
      )}
      {unfolded && status === 'Completed' && (
        <div className={styles.review}>
          <CustomButtom
            label={tr('AddReview')}
            backgroundColor={AppColors.navy}
            textColor={AppColors.white}
            onPressed={() =>
              void kit.navigator.push(kit.navigator.page('/ProductRatingScreen', { productId }))
            }
          />
        </div>
      )}
    </article>
  );
});
