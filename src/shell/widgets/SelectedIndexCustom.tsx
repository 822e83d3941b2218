import { assetMask } from './image/assetMask';
import styles from './SelectedIndexCustom.module.css';

export interface SelectedIndexCustomProps {
  /** The selected item's icon, a bundled picture. */
  icon: string;
}

/** The selected tab's icon: beige on a round navy badge. */
export function SelectedIndexCustom({ icon }: SelectedIndexCustomProps) {
  return (
    <span className={styles.badge} data-testid="selected-tab-badge">
      <span className={styles.selectedIcon} style={assetMask(icon)} />
    </span>
  );
}
