import type { ReactNode } from 'react';
import { AppSizes } from '../../theme/AppSizes';
import { CircleBackButton } from '../button/CircleBackButton';
import { asset } from '../image/asset';
import frame from '../../auth/AuthPage.module.css';
import styles from './QuoteFormFrame.module.css';

export interface QuoteFormFrameProps {
  /** A picture standing at the page's foot, under the form (an asset name). */
  graphic?: string;
  children: ReactNode;
}

/**
 * The page of the price request and proposal forms: the back button, then the sign-in pages'
 * column with the logo on top and the form under it.
 */
export function QuoteFormFrame({ graphic, children }: QuoteFormFrameProps) {
  return (
    <main className={graphic === undefined ? frame.page : `${frame.page} ${frame.withGraphic}`}>
      <CircleBackButton />
      <div className={`${frame.column} ${styles.column}`} style={{ gap: AppSizes.h2 }}>
        <img
          className={`${frame.logo} ${styles.logo}`}
          style={{ blockSize: AppSizes.h10 }}
          src={asset('Logo.png')}
          alt=""
        />
        {children}
      </div>
      {graphic !== undefined && <img className={frame.graphic} src={asset(graphic)} alt="" />}
    </main>
  );
}
