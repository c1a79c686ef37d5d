/*
 * Maps the paths under `setting` to the member's settings screens and puts them behind one guard.
 * Each screen is a standalone component imported when its route is first visited, so none of them
 * adds to the code that loads with this module. Some of the screens live in the finance and orders
 * folders and are only routed from here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthService } from '@core/guards/auth.service';

/**
 * The guard sits on the parent, so a screen added to `children` is covered without naming it
 * again. The parent has no component of its own, and its children render in the surrounding
 * outlet.
 */
const routes: Routes = [
  {
    path: 'setting',
    canActivate: [AuthService],
    children: [
      {
        path: '',
        pathMatch: 'full',
        loadComponent: () => import('./setting/setting.component').then((m) => m.SettingComponent),
      },
      {
        path: 'about-us',
        loadComponent: () =>
          import('./about-us/about-us.component').then((m) => m.AboutUsComponent),
      },
      {
        path: 'feedback',
        loadComponent: () =>
          import('./feedback/feedback.component').then((m) => m.FeedbackComponent),
      },
      {
        path: 'revise',
        loadComponent: () => import('./revise/revise.component').then((m) => m.ReviseComponent),
      },
      {
        path: 'bank-card',
        loadComponent: () =>
          import('../finance/bank-card/bank-card.component').then((m) => m.BankCardComponent),
      },
      {
        path: 'follow-area',
        loadComponent: () =>
          import('./follow-area/follow-area.component').then((m) => m.FollowAreaComponent),
      },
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
      {
        path: 'version-info',
        loadComponent: () =>
          import('./version-info/version-info.component').then((m) => m.VersionInfoComponent),
      },
    ],
  },
];

/**
 * `forChild` adds these routes to the router the application already has; `forRoot` here would set
 * the router up a second time.
 */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SettingModule {}
