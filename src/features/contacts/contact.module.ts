/*
 * Registers the buyer's route to the directory of sellers, buyer/contact/country, through a
 * provider rather than a router import. BuyerAuthService guards the parent route, and the screen
 * itself comes through a dynamic import.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { provideFeatureRoutes } from '@core/feature-routes-provider';
import { BuyerAuthService } from '@core/guards/buyer-auth.service';
import { withChildPath } from '@core/guards/with-child-path';

const routes: Routes = [
  {
    path: 'buyer/contact',
    canMatch: [withChildPath],
    canActivate: [BuyerAuthService],
    children: [
      {
        path: 'country',
        loadComponent: () => import('./country/country.component').then((m) => m.CountryComponent),
      },
    ],
  },
];

@NgModule({ providers: [provideFeatureRoutes(routes)] })
export class ContactModule {}
