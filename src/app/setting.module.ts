/*
 * Registers the setting screens under /setting, each imported on its first visit. The parent has
 * no component of its own, so its children render straight into the outlet around it, and its one
 * guard, AuthService, covers them all.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthService } from '@core/guards/auth.service';

const routes: Routes = [
  {
    path: 'setting',
    canActivate: [AuthService],
    children: [
      {
        path: '',
        pathMatch: 'full',
        // Full matching keeps this entry to the bare /setting. For /setting/about-us a segment is
        // left over, so the router goes on to the siblings.
        loadComponent: () =>
          import('../features/profile/setting/setting.component').then((m) => m.SettingComponent),
      },
      {
        path: 'about-us',
        loadComponent: () =>
          import('../features/profile/about-us/about-us.component').then((m) => m.AboutUsComponent),
      },
      {
        path: 'feedback',
        loadComponent: () =>
          import('../features/profile/feedback/feedback.component').then(
            (m) => m.FeedbackComponent,
          ),
      },
      {
        path: 'revise',
        loadComponent: () =>
          import('../features/profile/revise/revise.component').then((m) => m.ReviseComponent),
      },
      {
        path: 'bank-card',
        loadComponent: () =>
          import('../features/finance/bank-card/bank-card.component').then(
            (m) => m.BankCardComponent,
          ),
      },
      {
        path: 'follow-area',
        loadComponent: () =>
          import('../features/profile/follow-area/follow-area.component').then(
            (m) => m.FollowAreaComponent,
          ),
      },
      {
        path: 'order-list-buyer',
        // The buyer and seller order lists stand behind the same guard. The address alone picks
        // between them; no role guard is set on either route.
        loadComponent: () =>
          import('../features/orders/order-list/order-list-buyer.component').then(
            (m) => m.OrderListBuyerComponent,
          ),
      },
      {
        path: 'order-list-seller',
        loadComponent: () =>
          import('../features/orders/order-list/order-list-seller.component').then(
            (m) => m.OrderListSellerComponent,
          ),
      },
      {
        path: 'version-info',
        loadComponent: () =>
          import('../features/profile/version-info/version-info.component').then(
            (m) => m.VersionInfoComponent,
          ),
      },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SettingModule {}
