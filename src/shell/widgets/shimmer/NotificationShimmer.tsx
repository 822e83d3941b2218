/*
 * Draws a column of placeholder cards, each with three text bars above a pair of button-sized
 * blocks.
 */
import { AppSizes } from '../../theme/AppSizes';
import { Shimmer, ShimmerBlock, ShimmerCard, shimmerStyles as s } from './Shimmer';

export interface NotificationShimmerProps {
  itemCount?: number;
}

/** The notifications while they load. */
export function NotificationShimmer({ itemCount = 5 }: NotificationShimmerProps) {
  // Spacing and button height follow `AppSizes`, while the text bars have fixed sizes. The hidden
  // span gives one countable `shimmer-item` per card without adding a visible block or a flex gap.
  return (
    <Shimmer className={s.column} style={{ gap: 0.5 * AppSizes.h2 }}>
      {Array.from({ length: itemCount }, (_, i) => (
        <ShimmerCard key={i} radius={9} style={{ padding: AppSizes.w2, gap: 8 }}>
          <span data-testid="shimmer-item" hidden />
          <ShimmerBlock width={100} height={12} />
          <ShimmerBlock width={200} height={16} />
          <ShimmerBlock height={12} />
          <div className={s.row} style={{ gap: 8 }}>
            <ShimmerBlock width={80} height={AppSizes.h4} radius={8} />
            <ShimmerBlock width={80} height={AppSizes.h4} radius={8} />
          </div>
        </ShimmerCard>
      ))}
    </Shimmer>
  );
}
