import type { ServiceFamily } from '../../context';
import { registerChatRoutes } from './routes';
import { layDemoChats } from './seed';

export const chatFamily: ServiceFamily = {
  routes: { api: registerChatRoutes },
  seed:
    ({ now }) =>
    (db) =>
      layDemoChats(db, now),
};
