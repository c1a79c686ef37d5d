import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BuyerAuthService } from '../../app/guards/buyer-auth.service';
import { pendingScreen } from '../../ui/placeholder-screen/pending-screen';

const routes: Routes = [
  {
    path: 'buyer/contact',
    canActivate: [BuyerAuthService],
    children: [{ path: 'country', ...pendingScreen('CountryComponent') }],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ContactModule {}
