import type { ReactNode } from 'react';
import styles from './ProfileNameRow.module.css';

/** A profile's name in bold, centred, with the button that edits it beside it. */
export function ProfileNameRow({ name, edit }: { name: string; edit: ReactNode }) {
  return (
    <div className={styles.row}>
      <strong className={styles.name} dir="auto" data-testid="profile-name">
        {name}
      </strong>
      {edit}
    </div>
  );
}
