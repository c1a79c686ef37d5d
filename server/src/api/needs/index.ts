/*
 * Bundles the routes, test switches, state reset and demo seeding of needs; the seeder takes the
 * clock first, then the database.
 */
import type { ServiceFamily } from '../../context';
import { registerNeedsRoutes } from './routes';
import { layDemoNeeds } from './seed';
import { NEEDS_SWITCHES } from './test-switches';
import { resetNeedsWriteSwitch } from './test-state';

export const needsFamily: ServiceFamily = {
  routes: { api: registerNeedsRoutes },
  testSwitches: NEEDS_SWITCHES,
  resetTestState: resetNeedsWriteSwitch,
  seed:
    ({ now }) =>
    (db) =>
      layDemoNeeds(db, now),
};
