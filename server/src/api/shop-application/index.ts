import type { ServiceFamily } from '../../context';
import { registerShopApplicationRoutes } from './routes';
import { layDemoShopApplications } from './seed';

export const shopApplicationFamily: ServiceFamily = {
  routes: { api: registerShopApplicationRoutes },
  seed:
    ({ imagesDir }) =>
    (db) =>
      layDemoShopApplications(db, imagesDir),
};
