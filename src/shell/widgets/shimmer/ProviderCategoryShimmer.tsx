/*
 * Draws one Shimmer wrapper around itemCount identical cards, each holding a 24 pixel square block
 * and a 50 by 12 block. It keeps no state, so the count alone decides the output.
 */
import { Shimmer, ShimmerBlock, ShimmerCard } from './Shimmer';
import styles from './shimmers.module.css';

export interface ProviderCategoryShimmerProps {
  /**
   * Zero leaves the wrapper empty; when absent, six cards are drawn.
   */
  itemCount?: number;
}

/** The professionals' category row while it loads. */
export function ProviderCategoryShimmer({ itemCount = 6 }: ProviderCategoryShimmerProps) {
  return (
    <Shimmer className={styles.strip} style={{ blockSize: 80, gap: 8 }}>
      {Array.from({ length: itemCount }, (_, i) => (
        <ShimmerCard
          key={i}
          radius={8}
          style={{
            inlineSize: 100,
            blockSize: 80,
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          <span data-testid="shimmer-item" hidden />
          <ShimmerBlock width={24} height={24} radius={4} />
          <ShimmerBlock width={50} height={12} />
        </ShimmerCard>
      ))}
    </Shimmer>
  );
}
