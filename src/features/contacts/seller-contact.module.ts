import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { provideFeatureRoutes } from '@core/feature-routes-provider';
import { SellerAuthService } from '@core/guards/seller-auth.service';
import { withChildPath } from '@core/guards/with-child-path';

const routes: Routes = [
  {
    path: 'seller/contact',
    canMatch: [withChildPath],
    canActivate: [SellerAuthService],
    children: [
      {
        path: 'country',
        loadComponent: () =>
          import('./country/seller-country.component').then((m) => m.SellerCountryComponent),
      },
    ],
  },
];

@NgModule({ providers: [provideFeatureRoutes(routes)] })
export class SellerContactModule {}
