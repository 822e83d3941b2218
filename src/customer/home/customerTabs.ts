import type { MainTab } from '../../shell/widgets/TabScreen';
import { CustomerTab } from '../../shell/widgets/BottomNavController';

/** The customer's tabs in the bar's reading order: Home first, at the right in Arabic. */
export const customerTabs: readonly MainTab[] = [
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
