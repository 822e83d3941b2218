/*
 * Fills a grid with placeholder tiles, each a picture block above two short text bars.
 */
import { Shimmer, ShimmerBlock, ShimmerCard, shimmerStyles as s } from './Shimmer';
import styles from './shimmers.module.css';

export interface ProductShimmerProps {
  itemCount?: number;
}

/** The product grid while it loads: two columns of tiles. */
export function ProductShimmer({ itemCount = 10 }: ProductShimmerProps) {
  // The ratio ties a tile's height to its width: 180 wide gives 200 high. The picture block stays
  // 120 high regardless, so `overflow` cuts off what a narrow tile can't hold.
  return (
    <Shimmer className={styles.grid}>
      {Array.from({ length: itemCount }, (_, i) => (
        <ShimmerCard key={i} radius={8} style={{ aspectRatio: 0.9, overflow: 'hidden', gap: 8 }}>
          <span data-testid="shimmer-item" hidden />
          <ShimmerBlock height={120} />
          <div className={s.column} style={{ gap: 6, paddingInline: 8 }}>
            <ShimmerBlock width={80} height={15} />
            <ShimmerBlock width={60} height={12} />
          </div>
        </ShimmerCard>
      ))}
    </Shimmer>
  );
}
