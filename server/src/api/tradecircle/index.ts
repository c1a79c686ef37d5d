import type { ServiceFamily } from '../../context';
import { registerTradecircleRoutes } from './routes';
import { layDemoPosts } from './seed';

export const tradecircleFamily: ServiceFamily = {
  routes: { api: registerTradecircleRoutes },
  seed:
    ({ imagesDir, now }) =>
    (db) =>
      layDemoPosts(db, imagesDir, now),
};
