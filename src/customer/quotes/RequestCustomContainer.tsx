import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { trParams } from '../../kit';
import { AppSizes } from '../../shell/theme/AppSizes';
import { customButtonContainer } from '../../shell/widgets/container/customButtonContainer';
import { imageSources } from '../../shell/widgets/image/imageSources';
import styles from './RequestCustomContainer.module.css';

export interface RequestCustomContainerProps {
  /** The unfold button's action. */
  onPressed: () => void;
  expanded: boolean;
  /** The request's project name. */
  title: string;
  dateText: string;
  /** The request's status, shown as given (translated when it is a key); "" shows no chip. */
  status: string;
  projectType: string;
}

const TODO_ICON = {
  '--icon': `url("${imageSources.asset('assets/Images/lucide_list-todo.png') ?? ''}")`,
} as CSSProperties;

/** The row of one price request: its date, name, type and status, and the unfold button. */
export const RequestCustomContainer = observer(function RequestCustomContainer({
  onPressed,
  expanded,
  title,
  dateText,
  status,
  projectType,
}: RequestCustomContainerProps) {
  return (
    <div className={styles.box} style={{ padding: AppSizes.w4 }} data-testid="quote-row">
      <span className={styles.date}>{dateText}</span>
      <div className={styles.row}>
        {/* Names read in their own direction, so an English one in Arabic is cut at its end. */}
        <strong className={styles.title} dir="auto">
          {title}
        </strong>
        <span className={styles.divider} aria-hidden="true" />
        <span className={styles.type} dir="auto">
          {projectType}
        </span>
        {status !== '' && customButtonContainer(true, false, undefined, status)}
        <button
          type="button"
          className={expanded ? `${styles.unfold} ${styles.expanded}` : styles.unfold}
          style={{ inlineSize: AppSizes.screenWidth * 0.1, blockSize: AppSizes.screenWidth * 0.1 }}
          onClick={onPressed}
          aria-expanded={expanded}
          // The button shows only its icon.
          aria-label={trParams('Proposals of @title', { title })}
          data-testid="unfold-quote"
        >
          <span className={styles.icon} style={TODO_ICON} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
});
