/*
 * Ties the product routes to the api service and supplies the step that lays demo products.
 */
import type { ServiceFamily } from '../../context';
import { registerProductRoutes } from './routes';
import { layDemoProducts } from './seed';

export const productsFamily: ServiceFamily = {
  routes: { api: registerProductRoutes },
  seed:
    ({ imagesDir, now }) =>
    (db) =>
      layDemoProducts(db, imagesDir, now),
};
