import { observer } from 'mobx-react-lite';
import { tr } from '../../kit';
import type { TranslationKey } from '../../shell/i18n/en';
import { AppSizes } from '../../shell/theme/AppSizes';
import { LoadFailure } from '../../shell/widgets/LoadFailure';
import { HistoryShimmer } from '../../shell/widgets/shimmer/HistoryShimmer';
import { ProfileInfoRow } from './ProfileInfoRow';
import { PREVIEW_LIMIT, type PreviewRow } from './profilePreviews';
import styles from './ProfilePreview.module.css';

export interface ProfilePreviewProps<T> {
  /** The whole list; at most the first ten are shown. */
  items: readonly T[];
  row: (item: T) => PreviewRow;
  isLoading: boolean;
  /** Shown when the list is empty. */
  emptyKey: TranslationKey;
  /** A failed load, with the way to try again; an empty list otherwise. */
  failure?: { message: string; onRetry: () => void };
  /** The list's name for a screen reader: the heading above it. */
  label: string;
  testId: string;
}

/** The first ten items of a history, in a box of their own that scrolls. */
function ProfilePreviewView<T>({
  items,
  row,
  isLoading,
  emptyKey,
  failure,
  label,
  testId,
}: ProfilePreviewProps<T>) {
  if (isLoading) return <HistoryShimmer />;
  if (items.length === 0) {
    if (failure) return <LoadFailure message={failure.message} onRetry={failure.onRetry} />;
    return (
      <p className={styles.empty} data-testid={testId}>
        {tr(emptyKey)}
      </p>
    );
  }
  // The rows hold nothing to focus: the box itself takes the focus, so a keyboard scrolls it.
  return (
    <ul
      className={styles.list}
      style={{ blockSize: AppSizes.screenHeight * 0.27 }}
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
    >
      {items.slice(0, PREVIEW_LIMIT).map((item, i) => (
        <li key={i} className={styles.item}>
          <ProfileInfoRow alignStart={false} {...row(item)} />
        </li>
      ))}
    </ul>
  );
}

export const ProfilePreview = observer(ProfilePreviewView) as typeof ProfilePreviewView;
