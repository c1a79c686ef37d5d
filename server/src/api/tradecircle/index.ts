/*
 * Joins the post routes, test switches, their reset and the demo posts into one service family.
 */
import type { ServiceFamily } from '../../context';
import { registerTradecircleRoutes } from './routes';
import { layDemoPosts } from './seed';
import { TRADECIRCLE_SWITCHES } from './test-switches';
import { resetPostSaveSwitch } from './test-state';

export const tradecircleFamily: ServiceFamily = {
  routes: { api: registerTradecircleRoutes },
  testSwitches: TRADECIRCLE_SWITCHES,
  resetTestState: resetPostSaveSwitch,
  // Two calls: the first fixes folder and time, the second brings the database.
  seed:
    ({ imagesDir, now }) =>
    (db) =>
      layDemoPosts(db, imagesDir, now),
};
