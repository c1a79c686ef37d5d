/*
 * Exposes the registration, role and friend routes as one service family.
 */
import type { ServiceFamily } from '../../context';
import { registerRegistrationRoutes } from './routes';

export const registrationFamily: ServiceFamily = {
  routes: { api: registerRegistrationRoutes },
};
