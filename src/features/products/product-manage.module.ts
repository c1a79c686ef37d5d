import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { provideFeatureRoutes } from '@core/feature-routes-provider';
import { SellerAuthService } from '@core/guards/seller-auth.service';
import { withChildPath } from '@core/guards/with-child-path';

const routes: Routes = [
  {
    path: 'seller',
    canMatch: [withChildPath],
    canActivate: [SellerAuthService],
    children: [
      {
        path: 'product-manage',
        loadComponent: () =>
          import('./product-manage/product-manage.component').then((m) => m.ProductManageComponent),
      },
    ],
  },
];

@NgModule({ providers: [provideFeatureRoutes(routes)] })
export class ProductManageModule {}
