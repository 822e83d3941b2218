import { accountRoutes } from './accounts';
import { catalogueRoutes } from './catalogue';
import { control } from './control';
import { geocode } from './geocode';
import { google } from './google';
import { notificationRoutes } from './notifications';
import { orderRoutes } from './orders';
import { paymentRoutes } from './payment';
import { profileRoutes } from './profile';
import { push } from './push';
import { sms } from './sms';
import type { StandinRoutes } from './StandinRoutes';

/** Every route module, registered in this order on each instance. */
export const routes: StandinRoutes[] = [
  control,
  accountRoutes,
  sms,
  google,
  profileRoutes,
  geocode,
  push,
  notificationRoutes,
  catalogueRoutes,
  orderRoutes,
  paymentRoutes,
];
