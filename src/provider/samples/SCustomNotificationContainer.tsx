import { tr } from '../../kit';
import { AppColors } from '../../shell/theme/AppColors';
import { CustomButtom } from '../../shell/widgets/button/CustomButtom';
import styles from './SCustomNotificationContainer.module.css';

// Fixed Arabic texts, the same in both languages; the sender is a sample name.
const SENDER = 'أحمد الكندري';
const SENT = ' أرسل عرض جديد بخصوص ';
const PROJECT = 'مشروع بناء فيل';
const VIEW = 'عرض';
const CANCEL = 'إلغاء';

/** One sample notification: its date, who sent an offer on which project, and two buttons. */
export function SCustomNotificationContainer() {
  return (
    <article className={styles.card} data-testid="sample-notification">
      <span className={`text-body-small ${styles.date}`}>{tr('sampleDate')}</span>
      <p className={styles.line} dir="rtl">
        <strong className={styles.strong}>{SENDER}</strong>
        {SENT}
        <strong className={styles.strong}>{PROJECT}</strong>
      </p>
      {/* Buttons without an action take the disabled fill: their labels are navy to read on it. */}
      <div className={styles.buttons} dir="rtl">
        <CustomButtom label={VIEW} backgroundColor={AppColors.navy} textColor={AppColors.navy} />
        <span className={styles.divider} aria-hidden="true" />
        <CustomButtom label={CANCEL} backgroundColor={AppColors.white} textColor={AppColors.navy} />
      </div>
    </article>
  );
}
