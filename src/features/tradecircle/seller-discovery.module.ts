/*
 * Registers the seller's discovery screens as one route branch; the module declares no components
 * and exists to provide these routes. Each screen's code is imported only when its route is
 * opened.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { provideFeatureRoutes } from '@core/feature-routes-provider';
import { SellerAuthService } from '@core/guards/seller-auth.service';
import { withChildPath } from '@core/guards/with-child-path';

/**
 * The guards sit on the parent and so cover the children: canMatch decides whether the branch
 * applies at all, canActivate whether it may be entered.
 */
const routes: Routes = [
  {
    path: 'seller/discovery',
    canMatch: [withChildPath],
    canActivate: [SellerAuthService],
    children: [
      {
        path: 'all',
        loadComponent: () => import('./all/seller-all.component').then((m) => m.SellerAllComponent),
      },
      {
        path: 'publish',
        loadComponent: () =>
          import('./publish/seller-publish.component').then((m) => m.SellerPublishComponent),
      },
      {
        path: 'friend/:id',
        loadComponent: () =>
          import('./friend/seller-friend.component').then((m) => m.SellerFriendComponent),
      },
      {
        path: 'more-moments/:id',
        loadComponent: () =>
          import('./more-moments/seller-more-moments.component').then(
            (m) => m.SellerMoreMomentsComponent,
          ),
      },
    ],
  },
];

@NgModule({ providers: [provideFeatureRoutes(routes)] })
export class SellerDiscoveryModule {}
