import type { ReactNode } from 'react';
import { AppSizes } from '../theme/AppSizes';
import { CircleBackButton } from './button/CircleBackButton';
import { imageSources } from './image/imageSources';
import styles from './CompletionLayout.module.css';

export interface CompletionLayoutProps {
  title: string;
  /** The line under the title. */
  text: string;
  /** The picture under the line, one of the app's ("assets/Images/…"). */
  picture: string;
  buttonLabel: string;
  onButton: () => void;
  /** The terms line under the button. */
  terms: ReactNode;
  /** The picture along the bottom edge, one of the app's. */
  graphic: string;
  /** The round back button's action; one back step when not given. */
  onBack?: () => void;
  /** The texts' own direction, for fixed texts of one language. */
  dir?: 'rtl' | 'ltr';
}

/**
 * The page that confirms a finished step: the back button, the logo, a title and a line, a
 * picture, the button onward, the terms line and a picture along the bottom.
 */
export function CompletionLayout({
  title,
  text,
  picture,
  buttonLabel,
  onButton,
  terms,
  graphic,
  onBack,
  dir,
}: CompletionLayoutProps) {
  return (
    <main className={styles.page} style={{ minBlockSize: AppSizes.screenHeight }}>
      <CircleBackButton onPress={onBack} />
      <div className={styles.column} style={{ gap: AppSizes.h2 }}>
        <img
          className={styles.logo}
          style={{ blockSize: AppSizes.h10 }}
          src={imageSources.asset('assets/Images/Logo.png')}
          alt=""
        />
        <h1 className={`text-headline-medium ${styles.title}`} dir={dir}>
          {title}
        </h1>
        <p className={styles.text} dir={dir}>
          {text}
        </p>
        <img
          className={styles.picture}
          style={{ blockSize: AppSizes.h22 }}
          src={imageSources.asset(picture)}
          alt=""
        />
        <button type="button" className={`elevated-button ${styles.button}`} onClick={onButton}>
          {buttonLabel}
        </button>
        {terms}
      </div>
      <img className={styles.graphic} src={imageSources.asset(graphic)} alt="" />
    </main>
  );
}
