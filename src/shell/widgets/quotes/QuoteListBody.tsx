import type { ReactNode } from 'react';
import { tr } from '../../../kit';
import { AppSizes } from '../../theme/AppSizes';
import { LoadFailure } from '../LoadFailure';
import { DemandQuotesShimmer } from '../shimmer/DemandQuotesShimmer';
import styles from './QuoteListBody.module.css';

export interface QuoteListBodyProps {
  /** A first page is loading: placeholders in place of the list. */
  isLoading: boolean;
  isEmpty: boolean;
  /** Why the last load failed; with an empty list, what failed and a retry in place of the empty text. */
  loadFailure: string | null;
  onRetry: () => void;
  /** A next page is loading: a spinner under the rows. */
  isLoadingMore: boolean;
  /** The rows, each a list item. */
  children: ReactNode;
  /** A last list item after the spinner, such as a marker of the list's end. */
  end?: ReactNode;
}

/**
 * The states of a paged list of price requests: its placeholders while the first page loads,
 * the empty text or a retry after a failure, else the rows with a spinner while a next page
 * loads.
 */
export function QuoteListBody({
  isLoading,
  isEmpty,
  loadFailure,
  onRetry,
  isLoadingMore,
  children,
  end,
}: QuoteListBodyProps) {
  if (isLoading) return <DemandQuotesShimmer itemCount={5} />;
  if (isEmpty) {
    return (
      <div className={styles.empty}>
        {loadFailure !== null ? (
          <LoadFailure message={tr('quotesLoadFailed')} onRetry={onRetry} />
        ) : (
          <strong>{tr('noDemandQuotes')}</strong>
        )}
      </div>
    );
  }
  return (
    <ul className={styles.rows} style={{ gap: AppSizes.screenHeight * 0.01 }}>
      {children}
      {isLoadingMore && (
        <li className={styles.more}>
          <span className={styles.spinner} role="progressbar" aria-label={tr('loading')} />
        </li>
      )}
      {end}
    </ul>
  );
}
