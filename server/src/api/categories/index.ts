/*
 * Joins the category routes and catalogue seeding into one family, passing the demo members whose
 * follows are laid.
 */
import type { ServiceFamily } from '../../context';
import { DEMO_MEMBERS } from '../members/records';
import { registerCategoryRoutes } from './routes';
import { layCategories } from './seed';

export const categoriesFamily: ServiceFamily = {
  routes: { api: registerCategoryRoutes },
  seed:
    ({ imagesDir }) =>
    (db) =>
      layCategories(db, imagesDir, DEMO_MEMBERS),
};
