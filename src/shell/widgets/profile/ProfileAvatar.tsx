import type { ReactNode } from 'react';
import styles from './ProfileAvatar.module.css';

export interface ProfileAvatarProps {
  /** The picture's address. */
  src: string | undefined;
  onTap: () => void;
  /** The name assistive technology reads for the button. */
  label: string;
  /** A small sign over the picture's lower end corner, such as an edit sign. */
  sign?: ReactNode;
}

/** The round picture of a profile page, 60 across, which changes the picture when tapped. */
export function ProfileAvatar({ src, onTap, label, sign }: ProfileAvatarProps) {
  return (
    <button type="button" className={styles.avatar} onClick={onTap} aria-label={label}>
      <img className={styles.picture} src={src} alt="" />
      {sign !== undefined && <span className={styles.sign}>{sign}</span>}
    </button>
  );
}
