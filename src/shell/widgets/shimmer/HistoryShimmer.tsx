import { AppSizes } from '../../theme/AppSizes';
import { Shimmer, ShimmerBlock, shimmerStyles as s } from './Shimmer';

/** The order and history lists while they load: five faint navy bars. */
export function HistoryShimmer() {
  return (
    <Shimmer navy className={s.column} style={{ gap: AppSizes.h2 }}>
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} className={s.column} data-testid="shimmer-item">
          <ShimmerBlock height={36} radius={9} opacity={0.2} />
        </div>
      ))}
    </Shimmer>
  );
}
