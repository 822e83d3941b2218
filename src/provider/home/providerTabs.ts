import type { MainTab } from '../../shell/widgets/TabScreen';
import { ProviderTab } from '../../shell/widgets/BottomNavController';

/** The professional's tabs in the bar's reading order. */
export const providerTabs: readonly MainTab[] = [
  {
    index: ProviderTab.home,
    page: '/SHomePage',
    label: 'Home',
    icon: 'assets/Images/homeIcon.png',
  },
  {
    index: ProviderTab.demandQuotes,
    page: '/SQuetsManagementPage',
    label: 'viewOrders',
    icon: 'assets/Images/qoute.png',
  },
  {
    index: ProviderTab.notifications,
    page: '/NotificationPage',
    label: 'Notifications',
    icon: 'assets/Images/bellIcon.png',
  },
];
