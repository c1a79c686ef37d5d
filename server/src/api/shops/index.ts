/*
 * Hooks the signed-in lookup of a member's shop into the server.
 */
import type { ServiceFamily } from '../../context';
import { registerShopRoutes } from './routes';

export const shopsFamily: ServiceFamily = {
  routes: { api: registerShopRoutes },
};
