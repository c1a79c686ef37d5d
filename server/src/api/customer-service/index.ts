import type { ServiceFamily } from '../../context';
import { registerCustomerServiceRoutes } from './routes';

export const customerServiceFamily: ServiceFamily = {
  routes: { api: registerCustomerServiceRoutes },
};
