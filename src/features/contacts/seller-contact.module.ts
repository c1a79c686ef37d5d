import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SellerAuthService } from '@core/guards/seller-auth.service';
import { withChildPath } from '@core/guards/with-child-path';
import { pendingScreen } from '@ui/placeholder-screen/pending-screen';

const routes: Routes = [
  {
    path: 'seller/contact',
    canMatch: [withChildPath],
    canActivate: [SellerAuthService],
    children: [{ path: 'country', ...pendingScreen('SellerCountryComponent') }],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SellerContactModule {}
