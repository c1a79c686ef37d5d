import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SellerAuthService } from '@core/guards/seller-auth.service';
import { withChildPath } from '@core/guards/with-child-path';
import { pendingScreen } from '@ui/placeholder-screen/pending-screen';

const routes: Routes = [
  {
    path: 'seller/discovery',
    canMatch: [withChildPath],
    canActivate: [SellerAuthService],
    children: [
      { path: 'all', ...pendingScreen('SellerAllComponent') },
      { path: 'publish', ...pendingScreen('SellerPublishComponent') },
      { path: 'friend/:id', ...pendingScreen('SellerFriendComponent') },
      { path: 'more-moments/:id', ...pendingScreen('SellerMoreMomentsComponent') },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SellerDiscoveryModule {}
