/*
 * Gathers the order routes, their test switches and the laying of demo orders into one service
 * family object.
 */
import type { ServiceFamily } from '../../context';
import { registerOrderRoutes } from './routes';
import { layDemoOrders } from './seed';
import { ORDER_SWITCHES } from './test-switches';

export const ordersFamily: ServiceFamily = {
  routes: { api: registerOrderRoutes },
  testSwitches: ORDER_SWITCHES,
  seed:
    ({ now }) =>
    (db) =>
      layDemoOrders(db, now),
};
