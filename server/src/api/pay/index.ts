/*
 * Bundles the payment routes, test switches and demo bills into one service family.
 */
import type { ServiceFamily } from '../../context';
import { registerPayRoutes } from './routes';
import { layDemoBills } from './seed';
import { PAY_SWITCHES } from './test-switches';

export const payFamily: ServiceFamily = {
  routes: { pay: registerPayRoutes },
  testSwitches: PAY_SWITCHES,
  // Takes the clock first and the database in a second call.
  seed:
    ({ now }) =>
    (db) =>
      layDemoBills(db, now),
};
