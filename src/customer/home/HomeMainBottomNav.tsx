import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { kit, useController } from '../../kit';
import { AppScaffold } from '../../shell/widgets/AppScaffold';
import { CustomDrawer } from '../../shell/widgets/drawer/CustomDrawer';
import { BottomNavController } from './BottomNavController';
import { BottomNavWidget } from './BottomNavWidget';
import { customerTabs } from './customerTabs';
import styles from './HomeMainBottomNav.module.css';

const openProfilePage = () => void kit.navigator.pushNamed('/profilePage');

/**
 * The signed-in customer's main screen: the selected tab's page above the tab bar, and the side
 * menu. Only the selected tab's page is on screen; a tab left and chosen again is built anew,
 * while the controllers it registered keep their data.
 */
export const HomeMainBottomNav = observer(function HomeMainBottomNav() {
  const tabs = useController(BottomNavController, () => new BottomNavController());
  const tab = customerTabs.find((item) => item.index === tabs.selectedIndex) ?? customerTabs[0]!;
  return (
    <AppScaffold drawer={<CustomDrawer onProfileTap={openProfilePage} />}>
      <div className={styles.screen}>
        <div className={styles.body} data-tab-page={tab.page}>
          <TabPage key={tab.index} page={tab.page} />
        </div>
        <BottomNavWidget />
      </div>
    </AppScaffold>
  );
});

/**
 * A tab's page, built from the page directory once per visit of the tab; its shimmer shows
 * while its code comes at the first visit.
 */
function TabPage({ page }: { page: string }) {
  return useMemo(() => kit.navigator.page(page).build(), [page]);
}
