import type { ServiceFamily } from '../../context';
import { registerBankCardRoutes } from './routes';

export const bankCardFamily: ServiceFamily = {
  routes: { api: registerBankCardRoutes },
};
