import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { TabBar } from '../../shell/widgets/TabBar';
import { BottomNavController } from '../../shell/widgets/BottomNavController';
import { SelectedIndexCustom } from '../../shell/widgets/SelectedIndexCustom';
import { customerTabs } from './customerTabs';
import styles from './BottomNavWidget.module.css';

/**
 * The customer's tab bar: five items of equal width in reading order, Home first. The selected
 * item shows its icon on a navy badge and a bold navy label; a tap selects the item's tab.
 */
export const BottomNavWidget = observer(function BottomNavWidget() {
  const tabs = useController(BottomNavController, () => new BottomNavController());
  return (
    <TabBar
      items={customerTabs}
      selected={tabs.selectedIndex}
      onSelect={tabs.changeIndex}
      badge={(icon) => <SelectedIndexCustom icon={icon} />}
      classes={styles}
    />
  );
});
