import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { BottomNavController, ProviderTab } from '../../shell/widgets/BottomNavController';
import { CustomDrawer } from '../../shell/widgets/drawer/CustomDrawer';
import { TabBar } from '../../shell/widgets/TabBar';
import { TabScreen } from '../../shell/widgets/TabScreen';
import { openSProfilePage } from './openSProfilePage';
import { providerTabs } from './providerTabs';
import { SSelectedIndexCustom } from './SSelectedIndexCustom';
import styles from './SHomeMainBottomNav.module.css';

/**
 * The professional's main screen: the plans home, the demand quotes and the notifications under
 * a tab bar, and the side menu, whose profile row opens the professional's profile and whose
 * service-requests row shows the demand quotes.
 */
export const SHomeMainBottomNav = observer(function SHomeMainBottomNav() {
  const tabs = useController(BottomNavController, () => new BottomNavController());
  const tab = providerTabs.find((item) => item.index === tabs.selectedIndex2) ?? providerTabs[0]!;
  return (
    <TabScreen
      page={tab.page}
      drawer={
        <CustomDrawer
          onProfileTap={openSProfilePage}
          actions={{ showServiceRequests: () => tabs.changeIndex2(ProviderTab.demandQuotes) }}
        />
      }
      bar={<ProviderTabBar tabs={tabs} />}
    />
  );
});

/** Three items on a rounded white-to-beige band; the selected one's icon on a navy pill. */
const ProviderTabBar = observer(function ProviderTabBar({ tabs }: { tabs: BottomNavController }) {
  return (
    <div className={styles.barArea}>
      <TabBar
        items={providerTabs}
        selected={tabs.selectedIndex2}
        onSelect={tabs.changeIndex2}
        badge={(icon) => <SSelectedIndexCustom icon={icon} />}
        classes={styles}
      />
    </div>
  );
});
