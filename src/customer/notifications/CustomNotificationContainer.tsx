import type { DateTime } from '../../data/models/DateTime';
import { AppColors } from '../../shell/theme/AppColors';
import { AppSizes } from '../../shell/theme/AppSizes';
import { CustomButtom } from '../../shell/widgets/button/CustomButtom';
import styles from './CustomNotificationContainer.module.css';

export interface CustomNotificationContainerProps {
  title: string;
  message: string;
  /** A local time; null shows no date. */
  timestamp: DateTime | null;
}

/** The date as day.month.year in plain numbers, without leading zeros: 5.3.2025. */
export function notificationDateText(timestamp: DateTime): string {
  const date = timestamp.toDate();
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

// Fixed English labels of the two buttons, which do nothing.
const VIEW = 'View';
const DISMISS = 'Dismiss';

/** One notification: its date, title and message, and the "View" and "Dismiss" buttons. */
export function CustomNotificationContainer({
  title,
  message,
  timestamp,
}: CustomNotificationContainerProps) {
  return (
    <article className={styles.card} style={{ padding: AppSizes.w4, gap: AppSizes.h1 }}>
      {timestamp !== null && (
        <time className={`text-body-small ${styles.date}`} dateTime={timestamp.toIso()}>
          {notificationDateText(timestamp)}
        </time>
      )}
      <h2 className={styles.title} dir="auto">
        {title}
      </h2>
      <p className={styles.message} dir="auto">
        {message}
      </p>
      <div className={styles.buttons}>
        <CustomButtom label={VIEW} backgroundColor={AppColors.white} textColor={AppColors.navy} />
        <span className={styles.divider} aria-hidden="true" />
        <CustomButtom
          label={DISMISS}
          backgroundColor={AppColors.white}
          textColor={AppColors.navy}
        />
      </div>
    </article>
  );
}
