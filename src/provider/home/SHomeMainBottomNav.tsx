import { observer } from 'mobx-react-lite';
import { tr, useController } from '../../kit';
import { BottomNavController, ProviderTab } from '../../customer/home/BottomNavController';
import { CustomDrawer } from '../../shell/widgets/drawer/CustomDrawer';
import { assetMask } from '../../shell/widgets/image/assetMask';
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
      <nav className={styles.bar} role="tablist">
        {providerTabs.map((item) => {
          const selected = item.index === tabs.selectedIndex2;
          return (
            <button
              key={item.index}
              type="button"
              role="tab"
              aria-selected={selected}
              data-tab={item.index}
              className={selected ? `${styles.item} ${styles.selected}` : styles.item}
              onClick={() => tabs.changeIndex2(item.index)}
            >
              {selected ? (
                <SSelectedIndexCustom icon={item.icon} />
              ) : (
                <span className={styles.icon} style={assetMask(item.icon)} />
              )}
              <span className={styles.label}>{tr(item.label)}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});
