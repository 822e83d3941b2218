import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { back, tr } from '../../../kit';
import { AppSizes } from '../../theme/AppSizes';
import { CloseIcon } from '../icons';
import styles from './CustomDialog.module.css';

export interface CustomDialogProps {
  title: string;
  /** The message under the title. */
  body: string;
}

/** A closable message dialog: a title and a message, closed by its cross with the back step. */
export const CustomDialog = observer(function CustomDialog({ title, body }: CustomDialogProps) {
  const titleId = useId();
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      {/* The button shows only its cross. */}
      <button
        type="button"
        className={styles.close}
        onClick={() => back()}
        aria-label={tr('Close')}
      >
        <CloseIcon size={20} />
      </button>
      <h2 id={titleId} dir="auto" className={`text-body-large ${styles.title}`}>
        {title}
      </h2>
      <p
        dir="auto"
        className={`text-body-small ${styles.body}`}
        style={{ marginBlockStart: AppSizes.h2 }}
      >
        {body}
      </p>
    </div>
  );
});
