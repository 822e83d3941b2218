import { observer } from 'mobx-react-lite';
import { i18n, type RouteKind } from '../../kit';
import { AppColors } from '../theme/AppColors';
import { CustomButtom } from './button/CustomButtom';
import styles from './ChunkLoadFailure.module.css';

// Fixed texts in both languages: the translation tables hold no entry for them.
const TEXTS = {
  ar: {
    message: 'تعذّر تحميل هذه الصفحة. تحقّق من اتصالك بالإنترنت ثم أعد المحاولة.',
    broken: 'حدث خطأ أثناء عرض هذه الصفحة.',
    retry: 'إعادة المحاولة',
    back: 'رجوع',
  },
  en: {
    message: 'This page could not be loaded. Check your internet connection and try again.',
    broken: 'Something went wrong while showing this page.',
    retry: 'Try again',
    back: 'Go back',
  },
};

/**
 * Shown in place of a page, dialog or sheet whose code could not be fetched (offline, or a new
 * version of the app was put up meanwhile): what happened, and a button that fetches it again.
 * With `broken`, the view itself failed while being built: the button leaves it (`leaves`) or
 * builds it again.
 */
export const ChunkLoadFailure = observer(function ChunkLoadFailure({
  kind,
  onRetry,
  broken = false,
  leaves = false,
}: {
  kind: RouteKind;
  onRetry: () => void;
  broken?: boolean;
  leaves?: boolean;
}) {
  const texts = i18n.languageCode === 'en' ? TEXTS.en : TEXTS.ar;
  return (
    <div
      className={`${styles.failure} ${styles[kind]}`}
      role="alert"
      data-chunk={broken ? 'broken' : 'failed'}
    >
      <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true" className={styles.icon}>
        <path
          d="M3 8.5a13 13 0 0 1 18 0M6.5 12a8 8 0 0 1 11 0M10 15.5a3 3 0 0 1 4 0M12 19h.01M4 4l16 16"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
        />
      </svg>
      <p className={`text-body-medium ${styles.message}`}>
        {broken ? texts.broken : texts.message}
      </p>
      <CustomButtom
        label={leaves ? texts.back : texts.retry}
        onPressed={onRetry}
        backgroundColor={AppColors.navy}
        textColor={AppColors.white}
      />
    </div>
  );
});
