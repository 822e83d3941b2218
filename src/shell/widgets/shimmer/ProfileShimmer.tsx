/*
 * Assembles a placeholder profile page from three local pieces: a heading row, a list and a
 * two-part detail line. They share one vertical gap, and the returned tree places each of them
 * twice.
 */
import { AppSizes } from '../../theme/AppSizes';
import { Shimmer, ShimmerBlock, shimmerStyles as s } from './Shimmer';

/** A profile page while it loads: avatar, name, details and two short lists. */
export function ProfileShimmer() {
  const gap = AppSizes.h2;
  // The width also selects the height: `head(120)` draws a bar 20 high, and any other width, such
  // as 180, one of 16.
  const head = (width: number) => (
    <div className={s.row} style={{ justifyContent: 'space-between', marginBlockStart: gap }}>
      <ShimmerBlock width={width} height={width === 120 ? 20 : 16} />
      <ShimmerBlock width={50} height={40} radius={12} />
    </div>
  );
  // One element serves both places in the tree, which works because it holds no state. Its box is
  // 27 % of the screen height, 216 for 800, and cuts off bars that don't fit.
  const list = (
    <div
      className={s.column}
      style={{
        blockSize: AppSizes.screenHeight * 0.27,
        gap,
        marginBlockStart: gap,
        overflow: 'hidden',
      }}
    >
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ position: 'relative' }}>
          <ShimmerBlock height={48} radius={9} />
        </div>
      ))}
    </div>
  );
  // The 2-wide block between the bars acts as a divider; the two arguments set only the bar
  // widths.
  const line = (first: number, second: number) => (
    <div className={s.row} style={{ gap: 12, marginBlockStart: gap }}>
      <ShimmerBlock width={first} height={16} />
      <ShimmerBlock width={2} height={24} />
      <ShimmerBlock width={second} height={16} />
    </div>
  );
  return (
    <Shimmer className={s.column} style={{ alignItems: 'stretch', paddingInline: AppSizes.w6 }}>
      <div className={s.row} style={{ justifyContent: 'center' }}>
        <ShimmerBlock width={60} height={60} radius="50%" />
      </div>
      <div
        className={s.row}
        style={{ justifyContent: 'center', gap: 8, marginBlockStart: 1.5 * gap }}
      >
        <ShimmerBlock width={150} height={20} />
        <ShimmerBlock width={30} height={30} radius="50%" />
      </div>
      <div className={s.row} style={{ justifyContent: 'center', marginBlock: AppSizes.h4 }}>
        <ShimmerBlock width={200} height={20} />
      </div>
      {line(100, 120)}
      {line(80, 150)}
      {head(120)}
      {list}
      {head(180)}
      {list}
      <div className={s.row} style={{ justifyContent: 'center', marginBlockStart: AppSizes.h8 }}>
        <ShimmerBlock width={120} height={40} radius={8} />
      </div>
    </Shimmer>
  );
}
