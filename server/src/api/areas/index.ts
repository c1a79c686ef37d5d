import type { ServiceFamily } from '../../context';
import { registerAreaRoutes } from './routes';
import { layAreaTree } from './seed';

export const areasFamily: ServiceFamily = {
  routes: { api: registerAreaRoutes },
  seed: () => (db) => layAreaTree(db),
};
