import { observer } from 'mobx-react-lite';
import { tr } from '../../kit';
import type { StatusHistoryModel } from '../../data/models/ServiceHistoryModel';
import { AppColors } from '../../shell/theme/AppColors';
import { CustomButtom } from '../../shell/widgets/button/CustomButtom';
import { customButtonContainer } from '../../shell/widgets/container/customButtonContainer';
import { orderStatusDate } from '../../shell/widgets/container/orderStatusDate';
import { CustomTimelineStepper } from './CustomTimelineStepper';
import { runServiceOrderAction } from './runServiceOrderAction';
import { serviceOrderAction, takesPictures } from './serviceOrderAction';
import { showUploadImagesBottomSheet } from './showUploadImagesBottomSheet';
import styles from './StatusProgress.module.css';

// Fixed English text of the card, as in every language.
const NO_UPDATES = 'No updates available';

export interface StatusProgressProps {
  projectName: string;
  /** The price as text. */
  price: string;
  /** As the backend sent it. */
  status: string;
  /** The card is unfolded. */
  isSelected: boolean;
  /** The status changes, in the backend's order. */
  statusHistory: readonly StatusHistoryModel[];
  /** The service order's id (the backend's demand quote). */
  demandId: string;
  /** The unfolded part may be shown (not for an order exactly "open"). */
  showProgress: boolean;
  /** A tap on the card's top part, which folds or unfolds it. */
  onTap: () => void;
}

/**
 * The card of one service order: when it last changed, its name, price and status; unfolded,
 * its timeline, the pictures of a completed job and the customer's next step.
 */
export const StatusProgress = observer(function StatusProgress({
  projectName,
  price,
  status,
  isSelected,
  statusHistory,
  demandId,
  showProgress,
  onTap,
}: StatusProgressProps) {
  const last = statusHistory.at(-1);
  const unfolded = isSelected && statusHistory.length > 0 && showProgress;
  const action = serviceOrderAction(status);
  return (
    <article className={styles.card} data-testid="service-order-card">
      <button type="button" className={styles.summary} onClick={onTap} aria-expanded={unfolded}>
        <span className={styles.date} dir={last ? 'ltr' : 'auto'}>
          {last ? orderStatusDate(last.updatedAt) : NO_UPDATES}
        </span>
        <span className={styles.row}>
          {/* As in a profile row: read and cut in its own direction, on the page's side. */}
          <span className={styles.name} dir="auto">
            {projectName}
          </span>
          <span className={styles.divider} aria-hidden="true" />
          <span className={styles.price}>
            <strong>{price}</strong>
            <span>{tr('currencyKWD')}</span>
          </span>
          {customButtonContainer(status.toLowerCase() === 'open', false, undefined, status)}
        </span>
      </button>
      {unfolded && (
        <div className={styles.unfolded}>
          <div style={{ blockSize: 80 * statusHistory.length }}>
            <CustomTimelineStepper statusHistory={statusHistory} currentStatus={status} />
          </div>
          {takesPictures(status) && (
            <CustomButtom
              label={tr('AddImages')}
              backgroundColor={AppColors.navy}
              textColor={AppColors.white}
              onPressed={() => void showUploadImagesBottomSheet(demandId)}
            />
          )}
          {/* A status the customer takes no step from offers no button. */}
          {action.kind !== 'none' && (
            <div className={styles.action}>
              <CustomButtom
                label={tr(action.label)}
                backgroundColor={AppColors.navy}
                textColor={AppColors.white}
                onPressed={() => void runServiceOrderAction(status, demandId)}
              />
            </div>
          )}
        </div>
      )}
    </article>
  );
});
