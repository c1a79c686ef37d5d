/*
 * Registers the route `discovery/detail/:id` behind the `AuthService` guard and imports the page's
 * code only when the route is opened, so the page stays out of the bundle that holds this module.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { provideFeatureRoutes } from '@core/feature-routes-provider';
import { AuthService } from '@core/guards/auth.service';
import { withChildPath } from '@core/guards/with-child-path';

const routes: Routes = [
  {
    path: 'discovery',
    canMatch: [withChildPath],
    canActivate: [AuthService],
    children: [
      {
        path: 'detail/:id',
        loadComponent: () => import('./detail/detail.component').then((m) => m.DetailComponent),
      },
    ],
  },
];

@NgModule({ providers: [provideFeatureRoutes(routes)] })
export class DiscoveryDetailModule {}
