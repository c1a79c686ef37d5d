import type { ServiceFamily } from '../../context';
import { registerBasicInfoRoutes } from './routes';
import { layDemoBasicInfo } from './seed';
import { BASIC_INFO_SWITCHES } from './test-switches';

export const basicInfoFamily: ServiceFamily = {
  routes: { api: registerBasicInfoRoutes },
  testSwitches: BASIC_INFO_SWITCHES,
  seed:
    ({ imagesDir }) =>
    (db) =>
      layDemoBasicInfo(db, imagesDir),
};
