/*
 * Joins the friend routes to a two-step seed: first the time, then the database.
 */
import type { ServiceFamily } from '../../context';
import { registerFriendRoutes } from './routes';
import { layDemoFriends } from './seed';

export const friendsFamily: ServiceFamily = {
  routes: { api: registerFriendRoutes },
  seed:
    ({ now }) =>
    (db) =>
      layDemoFriends(db, now),
};
