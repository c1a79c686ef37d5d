import type { ServiceFamily } from '../../context';
import { registerBasicInfoRoutes } from './routes';
import { layDemoBasicInfo } from './seed';

export const basicInfoFamily: ServiceFamily = {
  routes: { api: registerBasicInfoRoutes },
  seed:
    ({ imagesDir }) =>
    (db) =>
      layDemoBasicInfo(db, imagesDir),
};
