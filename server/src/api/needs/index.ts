import type { ServiceFamily } from '../../context';
import { registerNeedsRoutes } from './routes';
import { layDemoNeeds } from './seed';

export const needsFamily: ServiceFamily = {
  routes: { api: registerNeedsRoutes },
  seed:
    ({ now }) =>
    (db) =>
      layDemoNeeds(db, now),
};
