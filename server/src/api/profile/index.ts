/*
 * Exposes the password, area-follow and feedback routes as one service family.
 */
import type { ServiceFamily } from '../../context';
import { registerProfileRoutes } from './routes';

export const profileFamily: ServiceFamily = {
  routes: { api: registerProfileRoutes },
};
