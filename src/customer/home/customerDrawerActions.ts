import { kit } from '../../kit';
import type { DrawerActions } from '../../shell/widgets/drawer/drawerActions';
import { profileLogout } from '../profile/profileLogout';
import { BottomNavController, CustomerTab } from '../../shell/widgets/BottomNavController';

/** The side menu's actions in the customer app: the price-request tab and the sign-out. */
export const customerDrawerActions: DrawerActions = {
  showServiceRequests: () =>
    kit.registry.find(BottomNavController).changeIndex(CustomerTab.requestForQuotations),
  signOut: () => profileLogout(),
};
