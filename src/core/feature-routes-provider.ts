import { Provider } from '@angular/core';
import { ROUTES, Routes } from '@angular/router';

/**
 * How a feature module hands the router its route list: what `RouterModule.forChild` provides,
 * without naming `RouterModule`. Named anywhere, that class keeps its `forRoot` and everything
 * `forRoot` can provide in the first script, some 8 kB that no screen uses.
 */
export const provideFeatureRoutes = (routes: Routes): Provider => ({
  provide: ROUTES,
  multi: true,
  useValue: routes,
});
