import type { ServiceFamily } from '../../context';
import { registerOrderRoutes } from './routes';
import { layDemoOrders } from './seed';

export const ordersFamily: ServiceFamily = {
  routes: { api: registerOrderRoutes },
  seed:
    ({ now }) =>
    (db) =>
      layDemoOrders(db, now),
};
