import { AppSizes } from '../../theme/AppSizes';
import { Shimmer, ShimmerBlock } from './Shimmer';
import styles from './shimmers.module.css';

/** The advertisement banner while it loads: five pages, each 70 % of the strip's width. */
export function AdsShimmer() {
  return (
    <Shimmer className={styles.pages} style={{ blockSize: AppSizes.h18 }}>
      {Array.from({ length: 5 }, (_, i) => _buildShimmerItem(i))}
    </Shimmer>
  );
}

function _buildShimmerItem(key: number) {
  return (
    <div key={key} className={styles.page} data-testid="shimmer-item">
      <ShimmerBlock height="100%" radius={12} />
    </div>
  );
}
