import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BuyerAuthService } from '@core/guards/buyer-auth.service';
import { withChildPath } from '@core/guards/with-child-path';
import { pendingScreen } from '@ui/placeholder-screen/pending-screen';

const routes: Routes = [
  {
    path: 'buyer/discovery',
    canMatch: [withChildPath],
    canActivate: [BuyerAuthService],
    children: [
      { path: 'all', ...pendingScreen('AllComponent') },
      { path: 'publish', ...pendingScreen('PublishComponent') },
      { path: 'friend/:id', ...pendingScreen('FriendComponent') },
      { path: 'more-moments/:id', ...pendingScreen('MoreMomentsComponent') },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class DiscoveryModule {}
