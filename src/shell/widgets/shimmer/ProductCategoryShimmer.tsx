import { Shimmer, ShimmerBlock } from './Shimmer';
import styles from './shimmers.module.css';

export interface ProductCategoryShimmerProps {
  itemCount?: number;
}

/** The category row while it loads: discs with a label bar across their middle. */
export function ProductCategoryShimmer({ itemCount = 5 }: ProductCategoryShimmerProps) {
  return (
    <Shimmer className={styles.strip} style={{ blockSize: 120, gap: 8 }}>
      {Array.from({ length: itemCount }, (_, i) => (
        <div key={i} className={styles.disc} data-testid="shimmer-item">
          <ShimmerBlock width={100} height={100} radius="50%" />
          <span className={styles.onTop}>
            <ShimmerBlock width={60} height={12} />
          </span>
        </div>
      ))}
    </Shimmer>
  );
}
