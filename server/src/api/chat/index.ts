/*
 * Joins the chat routes, the test switches with the reset of their state, and the demo chats,
 * dated from `now`, into one family.
 */
import type { ServiceFamily } from '../../context';
import { registerChatRoutes } from './routes';
import { layDemoChats } from './seed';
import { CHAT_SWITCHES } from './test-switches';
import { resetChatTestState } from './test-state';

export const chatFamily: ServiceFamily = {
  routes: { api: registerChatRoutes },
  testSwitches: CHAT_SWITCHES,
  resetTestState: resetChatTestState,
  seed:
    ({ now }) =>
    (db) =>
      layDemoChats(db, now),
};
