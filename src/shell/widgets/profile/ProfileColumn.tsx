import type { ReactNode } from 'react';
import { AppSizes } from '../../theme/AppSizes';
import styles from './ProfileColumn.module.css';

/** The content of a profile page under its band: one centred column, picture first. */
export function ProfileColumn({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.column} style={{ paddingInline: AppSizes.w6 }}>
      {children}
    </div>
  );
}
