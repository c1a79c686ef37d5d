import { loadLogin } from '../features/signin/load-login';
import {
  firstScreenLoads,
  loadBuyerHome,
  loadBuyerTabbar,
  loadFeatureRoutes,
} from './first-screen';

describe('what a start fetches before the app is made', () => {
  const signIn = [loadFeatureRoutes, loadLogin];
  const buyerHome = [loadFeatureRoutes, loadBuyerTabbar, loadBuyerHome];
  const tablesOnly = [loadFeatureRoutes];

  it.each<[string, boolean, Array<() => Promise<unknown>>]>([
    ['', false, signIn],
    ['#/', false, signIn],
    ['#/login', false, signIn],
    ['#/buyer/home', false, signIn],
    ['#/login?from=push', false, signIn],
    ['', true, buyerHome],
    ['#/buyer/home', true, buyerHome],
    ['#/buyer/home;tab=1', true, buyerHome],
    // Any other address: the tables alone, no guess at a screen that may not come.
    ['#/buyer/homepage', false, tablesOnly],
    ['#/customer/customer-service', false, tablesOnly],
    ['#/seller/home', true, tablesOnly],
  ])('%j with a stored token %s', (hash, withToken, loads) => {
    expect(firstScreenLoads(hash, withToken)).toEqual(loads);
  });
});
