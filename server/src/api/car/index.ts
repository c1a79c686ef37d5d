import type { ServiceFamily } from '../../context';
import { registerShoppingCarRoutes } from './routes';
import { layDemoCar } from './seed';

export const carFamily: ServiceFamily = {
  routes: { api: registerShoppingCarRoutes },
  seed: () => (db) => layDemoCar(db),
};
