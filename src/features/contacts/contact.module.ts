import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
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

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ContactModule {}
