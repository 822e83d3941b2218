import type { ReactNode } from 'react';
import { kit } from '../../kit';
import { AppSizes } from '../../shell/theme/AppSizes';
import { AppStrings } from '../../shell/theme/AppStrings';
import { CircleBackButton } from '../../shell/widgets/button/CircleBackButton';
import { asset } from '../auth/asset';
import { TermsLine } from '../auth/TermsLine';
import frame from '../auth/AuthPage.module.css';
import styles from './ServiceRequestFrame.module.css';

/** The title of both service-request pages, fixed Arabic in every language. */
const TITLE = 'طلب خدمة';

export interface ServiceRequestFrameProps {
  /** The line under the title, fixed Arabic. */
  line: string;
  children: ReactNode;
}

/**
 * The frame of the service-request form and its confirmation: the back button, the logo, the
 * fixed Arabic title and line, the page's own content, the terms line (it opens the terms page)
 * and the picture along the foot. The fixed Arabic texts read right to left in every language.
 */
export function ServiceRequestFrame({ line, children }: ServiceRequestFrameProps) {
  return (
    <main className={`${frame.page} ${frame.withGraphic}`}>
      <CircleBackButton />
      <div className={`${frame.column} ${styles.column}`} style={{ gap: AppSizes.h2 }}>
        <img
          className={`${frame.logo} ${styles.logo}`}
          style={{ blockSize: AppSizes.h10 }}
          src={asset('Logo.png')}
          alt=""
        />
        <header className={styles.heading} dir="rtl" lang="ar">
          <h1 className={`text-headline-medium ${frame.title}`}>{TITLE}</h1>
          <p className={styles.line}>{line}</p>
        </header>
        {children}
        <TermsLine
          terms={AppStrings.notHaveAnAccount1}
          and={AppStrings.notHaveAnAccount2}
          privacy={AppStrings.notHaveAnAccount3}
          spaced
          onTap={() => void kit.navigator.pushNamed('/termsPlices')}
        />
      </div>
      <img className={frame.graphic} src={asset('Graphics1OTP.png')} alt="" />
    </main>
  );
}
