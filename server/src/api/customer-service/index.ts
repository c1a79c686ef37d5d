/*
 * Bundles the route that tells a phone which member serves customers, its walk switch and the
 * reset that undoes the switch.
 */
import type { ServiceFamily } from '../../context';
import { registerCustomerServiceRoutes } from './routes';
import { CUSTOMER_SERVICE_SWITCHES } from './test-switches';
import { resetCustomerServiceAnswerer } from './test-state';

export const customerServiceFamily: ServiceFamily = {
  routes: { api: registerCustomerServiceRoutes },
  testSwitches: CUSTOMER_SERVICE_SWITCHES,
  resetTestState: resetCustomerServiceAnswerer,
};
