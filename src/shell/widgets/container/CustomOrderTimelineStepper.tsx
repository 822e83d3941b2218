import { observer } from 'mobx-react-lite';
import { tr } from '../../../kit';
import { orderStatusDate } from './orderStatusDate';
import styles from './CustomOrderTimelineStepper.module.css';

/**
 * One status change of an order, as the order cards read it: the order model's status change
 * fits it, and so does a plain date.
 */
export interface OrderStatusChange {
  status: string;
  changedAt: Date | { toDate(): Date };
}

export interface CustomOrderTimelineStepperProps {
  steps: readonly OrderStatusChange[];
  /** Steps before it are done, steps after it pending. */
  currentIndex: number;
}

/** A vertical timeline of an order's status changes, one row per change in list order. */
export const CustomOrderTimelineStepper = observer(function CustomOrderTimelineStepper({
  steps,
  currentIndex,
}: CustomOrderTimelineStepperProps) {
  return (
    <ol className={styles.timeline}>
      {steps.map((step, i) => {
        const state = i < currentIndex ? 'done' : i === currentIndex ? 'current' : 'pending';
        return (
          <li key={i} className={styles.step} data-step={state}>
            <span className={styles.markerColumn}>
              <span className={`${styles.marker} ${styles[state]}`}>
                {state === 'done' && <CheckIcon />}
              </span>
              {i < steps.length - 1 && (
                <span
                  className={
                    state === 'done' ? `${styles.connector} ${styles.done}` : styles.connector
                  }
                />
              )}
            </span>
            <span className={styles.text}>
              <strong
                className={state === 'current' ? `${styles.status} ${styles.now}` : styles.status}
              >
                {tr(step.status)}
              </strong>
              <span className={styles.date} dir="ltr">
                {orderStatusDate(step.changedAt)}
              </span>
            </span>
          </li>
        );
      })}
    </ol>
  );
});

function CheckIcon() {
  return (
    <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="#fff"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
