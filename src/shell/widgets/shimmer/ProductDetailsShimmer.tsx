/*
 * Stacks placeholder blocks from top to bottom: a large picture, a strip of five thumbnails, text
 * bars, a split row and a full-width button.
 */
import { AppSizes } from '../../theme/AppSizes';
import { Shimmer, ShimmerBlock, shimmerStyles as s } from './Shimmer';
import styles from './shimmers.module.css';

/** A product's details page while it loads. */
export function ProductDetailsShimmer() {
  // The picture takes 42 % of `AppSizes.screenHeight`, so a height of 800 gives 336; the other
  // heights are fixed.
  return (
    <Shimmer className={s.column} style={{ gap: 16 }}>
      <ShimmerBlock height={AppSizes.screenHeight * 0.42} />
      <div className={styles.strip} style={{ blockSize: 80, gap: 8 }}>
        {Array.from({ length: 5 }, (_, i) => (
          <ShimmerBlock key={i} width={80} height={80} radius={8} />
        ))}
      </div>
      <ShimmerBlock width={200} height={24} />
      <ShimmerBlock height={16} />
      <div className={s.row} style={{ justifyContent: 'space-between' }}>
        <ShimmerBlock width={100} height={24} />
        <ShimmerBlock width={100} height={24} />
      </div>
      <ShimmerBlock height={48} radius={8} />
    </Shimmer>
  );
}
