import { assetMask } from '../../shell/widgets/image/assetMask';
import styles from './SHomeMainBottomNav.module.css';

export interface SSelectedIndexCustomProps {
  /** The selected item's icon, a bundled picture. */
  icon: string;
}

/** The selected tab's icon: beige on a navy pill. */
export function SSelectedIndexCustom({ icon }: SSelectedIndexCustomProps) {
  return (
    <span className={styles.badge} data-testid="selected-tab-badge">
      <span className={styles.selectedIcon} style={assetMask(icon)} />
    </span>
  );
}
