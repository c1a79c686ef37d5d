import type { ServiceFamily } from '../../context';
import { registerPayRoutes } from './routes';
import { layDemoBills } from './seed';

export const payFamily: ServiceFamily = {
  routes: { pay: registerPayRoutes },
  seed:
    ({ now }) =>
    (db) =>
      layDemoBills(db, now),
};
