import { observer } from 'mobx-react-lite';
import { tr } from '../../../kit';
import { TabTitle } from '../TabTitle';
import { customButtonContainer } from '../container/customButtonContainer';
import type { QuoteStatusFilter } from '../../../data/api/quoteOperations';
import styles from './QuoteListHeading.module.css';

export interface QuoteListHeadingProps {
  /** The translation keys of the title and the line under it. */
  title: string;
  subtitle: string;
  statusFilter: QuoteStatusFilter;
  onChangeStatus: (status: QuoteStatusFilter) => void;
  /** The key of the second chip's label. */
  inProgressLabel: string;
}

/**
 * The head of a list of price requests: its title and the line under it, and at the end of a
 * row the two status chips, "Open" with a green dot and in progress with a yellow one, the
 * chosen one marked.
 */
export const QuoteListHeading = observer(function QuoteListHeading({
  title,
  subtitle,
  statusFilter,
  onChangeStatus,
  inProgressLabel,
}: QuoteListHeadingProps) {
  return (
    <>
      <TabTitle title={tr(title)} subtitle={tr(subtitle)} />
      <div className={styles.chips} role="group">
        {customButtonContainer(true, statusFilter === 'open', () => onChangeStatus('open'), 'Open')}
        {customButtonContainer(
          false,
          statusFilter === 'in progress',
          () => onChangeStatus('in progress'),
          inProgressLabel,
        )}
      </div>
    </>
  );
});
