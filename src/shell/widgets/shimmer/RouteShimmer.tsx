import type { RouteKind } from '../../../kit';
import { Shimmer, ShimmerBlock, shimmerStyles as s } from './Shimmer';
import styles from './RouteShimmer.module.css';

/**
 * What a page, dialog or sheet shows while its code is on its way: the outline of a header and a
 * few cards for a page, a short panel for a sheet, a small card for a dialog.
 */
export function RouteShimmer({ kind }: { kind: RouteKind }) {
  return (
    <div data-chunk="pending">
      <Outline kind={kind} />
    </div>
  );
}

function Outline({ kind }: { kind: RouteKind }) {
  if (kind === 'sheet') {
    return (
      <Shimmer className={`${s.column} ${styles.sheet}`}>
        <span className={styles.handle} aria-hidden="true" />
        <ShimmerBlock width="50%" height={20} radius={6} />
        <ShimmerBlock height={48} radius={8} />
        <ShimmerBlock height={48} radius={8} />
      </Shimmer>
    );
  }
  if (kind === 'dialog') {
    return (
      <Shimmer className={`${s.column} ${styles.dialog}`}>
        <ShimmerBlock width="60%" height={20} radius={6} />
        <ShimmerBlock height={14} radius={4} />
        <ShimmerBlock height={14} radius={4} />
        <ShimmerBlock width="40%" height={40} radius={8} />
      </Shimmer>
    );
  }
  return (
    <Shimmer className={`${s.column} ${styles.page}`}>
      <div className={s.row} style={{ gap: 12 }}>
        <ShimmerBlock width={44} height={44} radius="50%" />
        <ShimmerBlock width="45%" height={20} radius={6} />
      </div>
      <ShimmerBlock height={160} radius={16} />
      {[0, 1, 2].map((i) => (
        <div key={i} className={s.row} style={{ gap: 12 }}>
          <ShimmerBlock width={72} height={72} radius={12} />
          <div className={s.column} style={{ flex: 1, gap: 8 }}>
            <ShimmerBlock width="70%" height={16} radius={4} />
            <ShimmerBlock width="40%" height={14} radius={4} />
          </div>
        </div>
      ))}
    </Shimmer>
  );
}
