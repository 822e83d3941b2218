import { observer } from 'mobx-react-lite';
import { tr, useController } from '../../kit';
import { assetMask } from '../../shell/widgets/image/assetMask';
import { BottomNavController } from './BottomNavController';
import { customerTabs } from './customerTabs';
import { SelectedIndexCustom } from './SelectedIndexCustom';
import styles from './BottomNavWidget.module.css';

/**
 * The customer's tab bar: five items of equal width in reading order, Home first. The selected
 * item shows its icon on a navy badge and a bold navy label; a tap selects the item's tab.
 */
export const BottomNavWidget = observer(function BottomNavWidget() {
  const tabs = useController(BottomNavController, () => new BottomNavController());
  return (
    <nav className={styles.bar} role="tablist">
      {customerTabs.map((item) => {
        const selected = item.index === tabs.selectedIndex;
        return (
          <button
            key={item.index}
            type="button"
            role="tab"
            aria-selected={selected}
            data-tab={item.index}
            className={selected ? `${styles.item} ${styles.selected}` : styles.item}
            onClick={() => tabs.changeIndex(item.index)}
          >
            {selected ? (
              <SelectedIndexCustom icon={item.icon} />
            ) : (
              <span className={styles.icon} style={assetMask(item.icon)} />
            )}
            <span className={styles.label}>{tr(item.label)}</span>
          </button>
        );
      })}
    </nav>
  );
});
