import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import styles from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  /** Runs when the list is pulled down far enough from its top; the spinner shows until it ends. */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}

/** How far the content must be pulled (in pixels, after the drag's damping) to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

/**
 * A scrolling column that refreshes when pulled down from its top: a navy spinner follows the
 * pull and turns while the refresh runs. A failing refresh only ends the spinner.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    const y = event.touches[0]?.clientY ?? start.current;
    setPull(Math.min(Math.max((y - start.current) / 2, 0), MAX_PULL));
  };
  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull < PULL_THRESHOLD) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(PULL_THRESHOLD);
    void onRefresh()
      .catch(() => {})
      .finally(() => {
        setRefreshing(false);
        setPull(0);
      });
  };

  const shown = pull > 0 || refreshing;
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      data-testid="pull-to-refresh-area"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {shown && (
        <div
          className={styles.indicator}
          style={{ transform: `translateY(${pull - 44}px)` }}
          role="progressbar"
          aria-busy={refreshing}
          data-testid="pull-to-refresh"
        >
          <span
            className={refreshing ? `${styles.spinner} ${styles.turning}` : styles.spinner}
            style={refreshing ? undefined : { transform: `rotate(${pull * 4}deg)` }}
          />
        </div>
      )}
      {children}
    </div>
  );
}
