import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { trParams, useController } from '../../kit';
import { AppColors } from '../../shell/theme/AppColors';
import { OnBoardingController } from './OnBoardingController';
import styles from './OnBoardingPages.module.css';

const DOTS = 3;
const DOT = 6;
/** The shown step's dot is this many times as wide. */
const EXPANSION = 3;

/**
 * The three dots under the steps: the shown step's dot stretched and navy, the others beige;
 * while the pages move, width and colour pass from one dot to the next with the pages. A tap on
 * another step's dot goes there.
 */
export const SmoothPageIndicatorClass = observer(function SmoothPageIndicatorClass() {
  const controller = useController(OnBoardingController);
  const page = controller.pageController.page;
  return (
    <div className={styles.dots}>
      {Array.from({ length: DOTS }, (_, index) => {
        // 1 for the shown step's dot, 0 for a dot a page or more away.
        const share = Math.max(0, 1 - Math.abs(page - index));
        const style = {
          inlineSize: DOT + DOT * (EXPANSION - 1) * share,
          background: `color-mix(in srgb, ${AppColors.navy} ${Math.round(share * 100)}%, ${AppColors.beige})`,
        } satisfies CSSProperties;
        const shown = index === controller.pageIndex;
        return (
          <button
            key={index}
            type="button"
            className={styles.dotButton}
            // The dots show no text.
            aria-label={trParams('Step @number', { number: String(index + 1) })}
            aria-current={shown ? 'step' : undefined}
            onClick={() => {
              if (index !== controller.pageIndex) controller.dotNavigationClick(index);
            }}
          >
            <span className={styles.dot} style={style} />
          </button>
        );
      })}
    </div>
  );
});
