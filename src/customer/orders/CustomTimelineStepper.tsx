import { observer } from 'mobx-react-lite';
import { tr } from '../../kit';
import type { StatusHistoryModel } from '../../data/models/ServiceHistoryModel';
import { orderStatusDate } from '../../shell/widgets/container/orderStatusDate';
import { CheckIcon } from '../../shell/widgets/icons';
import styles from './CustomTimelineStepper.module.css';

export interface CustomTimelineStepperProps {
  statusHistory: readonly StatusHistoryModel[];
  /** The order's status: the first change to it (exact text) is the current step. */
  currentStatus: string;
}

/**
 * A service order's status changes, one row each in list order: the steps up to the current one
 * are done (navy, with a check mark), the current one glows, the rest are grey. A status that
 * no change reached leaves every step grey.
 */
export const CustomTimelineStepper = observer(function CustomTimelineStepper({
  statusHistory,
  currentStatus,
}: CustomTimelineStepperProps) {
  const current = statusHistory.findIndex((entry) => entry.status === currentStatus);
  return (
    <ol className={styles.timeline}>
      {statusHistory.map((entry, i) => {
        const done = current >= i;
        const isCurrent = entry.status === currentStatus;
        return (
          <li
            key={i}
            className={styles.step}
            data-step={done ? 'done' : 'pending'}
            data-current={isCurrent || undefined}
          >
            <span className={styles.marker}>
              {i < statusHistory.length - 1 && (
                <span className={done ? `${styles.line} ${styles.done}` : styles.line} />
              )}
              <span
                className={[styles.dot, done && styles.done, isCurrent && styles.glow]
                  .filter(Boolean)
                  .join(' ')}
              >
                {done ? <CheckIcon size={14} /> : <Ring />}
              </span>
            </span>
            <span className={styles.text}>
              <span className={isCurrent ? `${styles.status} ${styles.now}` : styles.status}>
                {tr(entry.status)}
              </span>
              <span className={styles.date} dir="ltr">
                {orderStatusDate(entry.updatedAt)}
              </span>
            </span>
          </li>
        );
      })}
    </ol>
  );
});

function Ring() {
  return (
    <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true">
      <circle cx="12" cy="12" r="7" fill="none" stroke="#fff" strokeWidth="2.5" />
    </svg>
  );
}
