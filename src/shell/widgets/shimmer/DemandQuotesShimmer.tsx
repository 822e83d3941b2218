/*
 * Draws a placeholder column of quote cards, each with three text bars above two nested proposal
 * cards made of a disc, two lines and a small end block.
 */
import { Shimmer, ShimmerBlock, ShimmerCard, shimmerStyles as s } from './Shimmer';

export interface DemandQuotesShimmerProps {
  itemCount?: number;
}

/** The price requests while they load: quote cards, each with two proposal rows. */
export function DemandQuotesShimmer({ itemCount = 5 }: DemandQuotesShimmerProps) {
  // The hidden span marks each outer card once, so the number of `shimmer-item` elements equals
  // `itemCount`. The nested cards carry no marker: the default of 5 gives 5 markers but 10
  // proposal rows. An `itemCount` of 0 leaves the column empty.
  return (
    <Shimmer className={s.column} style={{ gap: 16 }}>
      {Array.from({ length: itemCount }, (_, i) => (
        <ShimmerCard key={i} radius={16} style={{ padding: 16, gap: 8 }}>
          <span data-testid="shimmer-item" hidden />
          <ShimmerBlock width={200} height={16} />
          <ShimmerBlock width={120} height={12} />
          <ShimmerBlock width={100} height={12} />
          {[0, 1].map((row) => (
            <ShimmerCard key={row} radius={12} style={{ padding: 12, marginBlockStart: 8 }}>
              <div className={s.row} style={{ gap: 12 }}>
                <ShimmerBlock width={40} height={40} radius="50%" />
                <div className={s.column} style={{ flex: 1, gap: 6 }}>
                  <ShimmerBlock height={12} />
                  <ShimmerBlock width={120} height={12} />
                </div>
                <ShimmerBlock width={48} height={24} radius={6} />
              </div>
            </ShimmerCard>
          ))}
        </ShimmerCard>
      ))}
    </Shimmer>
  );
}
