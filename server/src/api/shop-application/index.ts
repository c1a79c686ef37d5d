/*
 * Ties the shop application's API routes, test switches and demo data into one service family.
 */
import type { ServiceFamily } from '../../context';
import { registerShopApplicationRoutes } from './routes';
import { layDemoShopApplications } from './seed';
import { SHOP_APPLICATION_SWITCHES } from './test-switches';

export const shopApplicationFamily: ServiceFamily = {
  routes: { api: registerShopApplicationRoutes },
  testSwitches: SHOP_APPLICATION_SWITCHES,
  // Takes the picture directory first and the database afterwards.
  seed:
    ({ imagesDir }) =>
    (db) =>
      layDemoShopApplications(db, imagesDir),
};
