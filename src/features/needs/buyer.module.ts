import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BuyerAuthService } from '@core/guards/buyer-auth.service';
import { withChildPath } from '@core/guards/with-child-path';
import { pendingScreen } from '@ui/placeholder-screen/pending-screen';

const routes: Routes = [
  {
    path: 'buyer',
    canMatch: [withChildPath],
    canActivate: [BuyerAuthService],
    children: [
      { path: 'integral', ...pendingScreen('IntegralComponent') },
      { path: 'buying-leads-list', ...pendingScreen('BuyingLeadsListComponent') },
      { path: 'hot-recommend', ...pendingScreen('HotRecommendComponent') },
      { path: 'delegate-purchase', ...pendingScreen('DelegatePurchaseComponent') },
      { path: 'publish-needs', ...pendingScreen('PublishNeedsComponent') },
      { path: 'find-logistics', ...pendingScreen('FindLogisticsComponent') },
      { path: 'extension', ...pendingScreen('ExtensionComponent') },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class BuyerModule {}
