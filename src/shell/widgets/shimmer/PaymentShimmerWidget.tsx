/*
 * Draws two placeholder plan cards, each with a heading row of disc, bar, thin divider and bar
 * above two bulleted lines.
 */
import { AppSizes } from '../../theme/AppSizes';
import { Shimmer, ShimmerBlock, ShimmerCard, shimmerStyles as s } from './Shimmer';

/** The membership plans while they load: two plan cards. */
export function PaymentShimmerWidget() {
  // The count is fixed at two, so the index keys never move between renders. Each card holds one
  // hidden `shimmer-item`, giving two markers in all, however many blocks a card contains.
  return (
    <Shimmer className={s.column}>
      {[0, 1].map((i) => (
        <ShimmerCard key={i} radius={9} style={{ padding: AppSizes.w4, marginBlock: 8, gap: 12 }}>
          <span data-testid="shimmer-item" hidden />
          <div className={s.row} style={{ gap: 12 }}>
            <ShimmerBlock width={18} height={18} radius="50%" />
            <ShimmerBlock width={100} height={14} />
            <ShimmerBlock width={1} height={30} />
            <ShimmerBlock width={80} height={14} />
          </div>
          {[0, 1].map((line) => (
            <div key={line} className={s.row} style={{ gap: 8 }}>
              <ShimmerBlock width={10} height={10} radius={2} />
              <ShimmerBlock width={150} height={12} />
            </div>
          ))}
        </ShimmerCard>
      ))}
    </Shimmer>
  );
}
