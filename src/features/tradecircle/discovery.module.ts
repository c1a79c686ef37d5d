/*
 * Registers the buyer's trade-circle pages under `buyer/discovery`, each imported only when its
 * route is opened. The guards stand on the parent route, so a page added to `children` comes under
 * them without naming them again, while one placed beside the parent would not. The parent has no
 * component, so it adds no layout of its own.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { provideFeatureRoutes } from '@core/feature-routes-provider';
import { BuyerAuthService } from '@core/guards/buyer-auth.service';
import { withChildPath } from '@core/guards/with-child-path';

const routes: Routes = [
  {
    path: 'buyer/discovery',
    canMatch: [withChildPath],
    canActivate: [BuyerAuthService],
    children: [
      {
        path: 'all',
        loadComponent: () => import('./all/all.component').then((m) => m.AllComponent),
      },
      {
        path: 'publish',
        loadComponent: () => import('./publish/publish.component').then((m) => m.PublishComponent),
      },
      {
        path: 'friend/:id',
        loadComponent: () => import('./friend/friend.component').then((m) => m.FriendComponent),
      },
      {
        path: 'more-moments/:id',
        loadComponent: () =>
          import('./more-moments/more-moments.component').then((m) => m.MoreMomentsComponent),
      },
    ],
  },
];

@NgModule({ providers: [provideFeatureRoutes(routes)] })
export class DiscoveryModule {}
