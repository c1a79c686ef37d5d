import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthService } from '@core/guards/auth.service';
import { pendingScreen } from '@ui/placeholder-screen/pending-screen';

const routes: Routes = [
  {
    path: 'setting',
    canActivate: [AuthService],
    children: [
      { path: '', pathMatch: 'full', ...pendingScreen('SettingComponent') },
      { path: 'about-us', ...pendingScreen('AboutUsComponent') },
      { path: 'feedback', ...pendingScreen('FeedbackComponent') },
      { path: 'revise', ...pendingScreen('ReviseComponent') },
      {
        path: 'bank-card',
        loadComponent: () =>
          import('../finance/bank-card/bank-card.component').then((m) => m.BankCardComponent),
      },
      { path: 'follow-area', ...pendingScreen('FollowAreaComponent') },
      {
        path: 'order-list-buyer',
        loadComponent: () =>
          import('../orders/order-list/order-list-buyer.component').then(
            (m) => m.OrderListBuyerComponent,
          ),
      },
      {
        path: 'order-list-seller',
        loadComponent: () =>
          import('../orders/order-list/order-list-seller.component').then(
            (m) => m.OrderListSellerComponent,
          ),
      },
      { path: 'version-info', ...pendingScreen('VersionInfoComponent') },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SettingModule {}
