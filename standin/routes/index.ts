import { accountRoutes } from './accounts';
import { control } from './control';
import { sms } from './sms';
import type { StandinRoutes } from './StandinRoutes';

/** Every route module, registered in this order on each instance. */
export const routes: StandinRoutes[] = [control, accountRoutes, sms];
