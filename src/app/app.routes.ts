import { Routes } from '@angular/router';
import { withChildPath } from '@core/guards/with-child-path';

/**
 * The route table: the feature modules' route lists, then the fallback; the first route that
 * takes the whole address wins. The empty group consumes nothing, so each feature route sees the
 * whole address as it would at the top; like every group, it does not take the empty address.
 */
export const appRoutes: Routes = [
  {
    path: '',
    canMatch: [withChildPath],
    loadChildren: () => import('./feature-routes.module').then((m) => m.FeatureRoutesModule),
  },
  // Any address outside the table; the buyer guard then sends others where they belong.
  { path: '**', redirectTo: '/buyer/home', pathMatch: 'full' },
];
