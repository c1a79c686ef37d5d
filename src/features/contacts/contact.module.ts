import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BuyerAuthService } from '@core/guards/buyer-auth.service';
import { withChildPath } from '@core/guards/with-child-path';
import { pendingScreen } from '@ui/placeholder-screen/pending-screen';

const routes: Routes = [
  {
    path: 'buyer/contact',
    canMatch: [withChildPath],
    canActivate: [BuyerAuthService],
    children: [{ path: 'country', ...pendingScreen('CountryComponent') }],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ContactModule {}
