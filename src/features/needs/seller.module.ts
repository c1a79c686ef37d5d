/*
 * Registers the seller area as one parent route with five child screens, handed to
 * provideFeatureRoutes through the module's providers. The parent has no component of its own, so
 * it only groups the children and puts its two guards in front of them. Each child names a dynamic
 * import, so its code is fetched when the route is first needed rather than at start-up.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { provideFeatureRoutes } from '@core/feature-routes-provider';
import { ConfirmDeactivateGuard } from '@core/guards/confirm-deactivate.guard';
import { SellerAuthService } from '@core/guards/seller-auth.service';
import { withChildPath } from '@core/guards/with-child-path';

/**
 * canMatch is settled first: when it says no, the router goes on looking at other routes, whereas
 * a refusal by canActivate ends this navigation.
 */
const routes: Routes = [
  {
    path: 'seller',
    canMatch: [withChildPath],
    canActivate: [SellerAuthService],
    children: [
      {
        path: 'product-promotion',
        // Of the five children, this one alone can hold the user back on leaving, through
        // canDeactivate.
        loadComponent: () =>
          import('./product-promotion/product-promotion.component').then(
            (m) => m.ProductPromotionComponent,
          ),
        canDeactivate: [ConfirmDeactivateGuard],
      },
      {
        path: 'integral',
        loadComponent: () =>
          import('./integral/integral.component').then((m) => m.IntegralComponent),
      },
      {
        path: 'extension',
        loadComponent: () =>
          import('./extension/extension.component').then((m) => m.ExtensionComponent),
      },
      {
        path: 'find-logistics',
        loadComponent: () =>
          import('./find-logistics/seller-find-logistics.component').then(
            (m) => m.SellerFindLogisticsComponent,
          ),
      },
      {
        path: 'hot-purchase',
        loadComponent: () =>
          import('./hot-purchase/hot-purchase.component').then((m) => m.HotPurchaseComponent),
      },
    ],
  },
];

@NgModule({ providers: [provideFeatureRoutes(routes)] })
export class SellerModule {}
