import { ProviderTab } from '../../customer/home/BottomNavController';

/** One tab of the professional's main screen. */
export interface ProviderTabItem {
  /** Its place in `BottomNavController`'s provider index. */
  index: number;
  /** The tab's page, by "/" and its class name in the page directory. */
  page: string;
  /** The bar's label, a translation key. */
  label: string;
  /** The bar's icon, a bundled picture drawn as a stencil. */
  icon: string;
}

/** The professional's tabs in the bar's reading order. */
export const providerTabs: readonly ProviderTabItem[] = [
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
