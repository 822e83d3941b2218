import { observer } from 'mobx-react-lite';
import { kit, useController, type AheadPicture } from '../../kit';
import { CustomDrawer } from '../../shell/widgets/drawer/CustomDrawer';
import { imageSources } from '../../shell/widgets/image/imageSources';
import { TabScreen } from '../../shell/widgets/TabScreen';
import { BottomNavController } from '../../shell/widgets/BottomNavController';
import { BottomNavWidget } from './BottomNavWidget';
import { customerTabs } from './customerTabs';

const openProfilePage = () => void kit.navigator.pushNamed('/profilePage');

/** The app's own pictures the main screen draws first: the tab bar's icons, drawn as masks. */
export const pictures: AheadPicture[] = customerTabs.flatMap((tab) => {
  const mask = imageSources.asset(tab.icon);
  return mask === undefined ? [] : [{ mask }];
});

/**
 * The signed-in customer's main screen: the selected tab's page above the tab bar, and the side
 * menu. Only the selected tab's page is on screen; a tab left and chosen again is built anew,
 * while the controllers it registered keep their data.
 */
export const HomeMainBottomNav = observer(function HomeMainBottomNav() {
  const tabs = useController(BottomNavController, () => new BottomNavController());
  const tab = customerTabs.find((item) => item.index === tabs.selectedIndex) ?? customerTabs[0]!;
  return (
    <TabScreen
      page={tab.page}
      drawer={<CustomDrawer onProfileTap={openProfilePage} />}
      bar={<BottomNavWidget />}
    />
  );
});
