/*
 * Draws itemCount identical cards in one Shimmer wrapper, each a row of a 48 pixel square, a
 * column of two bars that takes the spare width through flex 1, and a column aligned to the end.
 */
import { Shimmer, ShimmerBlock, ShimmerCard, shimmerStyles as s } from './Shimmer';

export interface ProviderShimmerProps {
  itemCount?: number;
}

/** The professionals' list while it loads. */
export function ProviderShimmer({ itemCount = 5 }: ProviderShimmerProps) {
  // Index keys are enough because the cards are identical and stateless. Each card carries one
  // hidden marker for tests to count.
  return (
    <Shimmer className={s.column} style={{ gap: 8 }}>
      {Array.from({ length: itemCount }, (_, i) => (
        <ShimmerCard key={i} radius={20} style={{ padding: 12 }}>
          <span data-testid="shimmer-item" hidden />
          <div className={s.row} style={{ gap: 12 }}>
            <ShimmerBlock width={48} height={48} radius={16} />
            <div className={s.column} style={{ flex: 1, gap: 8 }}>
              <ShimmerBlock width={120} height={12} />
              <ShimmerBlock width={80} height={12} />
            </div>
            <div className={s.column} style={{ alignItems: 'flex-end', gap: 8 }}>
              <ShimmerBlock width={40} height={12} />
              <ShimmerBlock width={80} height={24} radius={12} />
            </div>
          </div>
        </ShimmerCard>
      ))}
    </Shimmer>
  );
}
