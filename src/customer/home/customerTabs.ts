import { CustomerTab } from './BottomNavController';

/** One tab of the customer's main screen. */
export interface CustomerTabItem {
  /** Its place in `BottomNavController`'s customer index. */
  index: number;
  /** The tab's page, by "/" and its class name in the page directory. */
  page: string;
  /** The bar's label, a translation key. */
  label: string;
  /** The bar's icon, a bundled picture drawn as a stencil. */
  icon: string;
}

/** The customer's tabs in the bar's reading order: Home first, at the right in Arabic. */
export const customerTabs: readonly CustomerTabItem[] = [
  {
    index: CustomerTab.home,
    page: '/HomePage',
    label: 'Home',
    icon: 'assets/Images/homeIcon.png',
  },
  {
    index: CustomerTab.productList,
    page: '/ProductDetailPage',
    label: 'Product List',
    icon: 'assets/Images/secondIndexIcon.png',
  },
  {
    index: CustomerTab.requestForQuotations,
    page: '/RequestForQuotationsPage',
    label: 'Create Order',
    icon: 'assets/Images/qoute.png',
  },
  {
    index: CustomerTab.serviceProviders,
    page: '/ServiceProvider',
    label: 'Service Providers',
    icon: 'assets/Images/user1.png',
  },
  {
    index: CustomerTab.notifications,
    page: '/NotificationPage',
    label: 'Notifications',
    icon: 'assets/Images/bellIcon.png',
  },
];
