/*
 * Registers the buyer's feature pages under the path "buyer", with one activation guard for the
 * whole group. Each page is loaded through a dynamic import when its route is opened.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { provideFeatureRoutes } from '@core/feature-routes-provider';
import { BuyerAuthService } from '@core/guards/buyer-auth.service';
import { withChildPath } from '@core/guards/with-child-path';

/**
 * The two guards fail differently: a refused canMatch lets the router go on to other routes,
 * including one with the same path, whereas a refused canActivate ends the navigation.
 */
const routes: Routes = [
  {
    path: 'buyer',
    canMatch: [withChildPath],
    canActivate: [BuyerAuthService],
    children: [
      {
        path: 'integral',
        // The import yields the whole module namespace, so the component class has to be picked
        // from it by its export name.
        loadComponent: () =>
          import('./integral/integral.component').then((m) => m.IntegralComponent),
      },
      {
        path: 'buying-leads-list',
        loadComponent: () =>
          import('./buying-leads-list/buying-leads-list.component').then(
            (m) => m.BuyingLeadsListComponent,
          ),
      },
      {
        path: 'hot-recommend',
        loadComponent: () =>
          import('./hot-recommend/hot-recommend.component').then((m) => m.HotRecommendComponent),
      },
      {
        path: 'delegate-purchase',
        loadComponent: () =>
          import('./delegate-purchase/delegate-purchase.component').then(
            (m) => m.DelegatePurchaseComponent,
          ),
      },
      {
        path: 'publish-needs',
        loadComponent: () =>
          import('./publish-needs/publish-needs.component').then((m) => m.PublishNeedsComponent),
      },
      {
        path: 'find-logistics',
        loadComponent: () =>
          import('./find-logistics/find-logistics.component').then((m) => m.FindLogisticsComponent),
      },
      {
        path: 'extension',
        loadComponent: () =>
          import('./extension/extension.component').then((m) => m.ExtensionComponent),
      },
    ],
  },
];

/**
 * The routes reach the application through this provider alone; the module declares no components.
 */
@NgModule({ providers: [provideFeatureRoutes(routes)] })
export class BuyerModule {}
