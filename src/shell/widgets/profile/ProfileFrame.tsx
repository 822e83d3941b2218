import type { ReactNode } from 'react';
import { CircleBackButton } from '../button/CircleBackButton';
import { imageSources } from '../image/imageSources';
import styles from './ProfileFrame.module.css';

/**
 * The frame of a profile page, the customer's and the professional's: the decorative band over
 * the full width with the round back button at its top left, and the page's content, whose
 * first item (the picture) stands over the band's lower part.
 */
export function ProfileFrame({ children }: { children?: ReactNode }) {
  return (
    <main className={styles.page}>
      <div className={styles.top}>
        <img
          className={styles.graphic}
          src={imageSources.asset('assets/Images/grapchicProfile.png')}
          alt=""
        />
        <div className={styles.back}>
          <CircleBackButton />
        </div>
      </div>
      <div className={styles.body}>{children}</div>
    </main>
  );
}
