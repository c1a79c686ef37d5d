/*
 * Declares the routes under `finance` and hands them to the app through `provideFeatureRoutes`
 * when the module's providers are set up. The checks sit on the parent, so the children need none
 * of their own, and each child imports its screen's code only when it is visited.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { provideFeatureRoutes } from '@core/feature-routes-provider';
import { AuthService } from '@core/guards/auth.service';
import { withChildPath } from '@core/guards/with-child-path';

const routes: Routes = [
  {
    path: 'finance',
    canMatch: [withChildPath],
    canActivate: [AuthService],
    children: [
      {
        path: 'home',
        loadComponent: () =>
          import('./finance-home/finance-home.component').then((m) => m.FinanceHomeComponent),
      },
      {
        path: 'debit',
        loadComponent: () => import('./debit/debit.component').then((m) => m.DebitComponent),
      },
      {
        path: 'payment',
        loadComponent: () => import('./payment/payment.component').then((m) => m.PaymentComponent),
      },
      {
        path: 'payment-success',
        // The order payment screen navigates here by the literal path `/finance/payment-success`,
        // with `billId` and `others` in the query, so a renamed path has to change there too.
        loadComponent: () =>
          import('./payment-success/payment-success.component').then(
            (m) => m.PaymentSuccessComponent,
          ),
      },
      {
        path: 'chat-debit/:targetId',
        loadComponent: () =>
          import('./chat-debit/chat-debit.component').then((m) => m.ChatDebitComponent),
      },
      {
        path: 'chat-payment',
        loadComponent: () =>
          import('./chat-payment/chat-payment.component').then((m) => m.ChatPaymentComponent),
      },
      {
        path: 'chat-payment-user/:targetId',
        loadComponent: () =>
          import('./chat-payment-user/chat-payment-user.component').then(
            (m) => m.ChatPaymentUserComponent,
          ),
      },
      {
        path: 'order-payment/:orderId',
        // `orderId` is also the name of the input on `OrderPaymentComponent` that takes this
        // segment; rename the two together.
        loadComponent: () =>
          import('./order-payment/order-payment.component').then((m) => m.OrderPaymentComponent),
      },
      {
        path: 'payment-detail/:billId',
        loadComponent: () =>
          import('./payment-detail/payment-detail.component').then((m) => m.PaymentDetailComponent),
      },
    ],
  },
];

@NgModule({ providers: [provideFeatureRoutes(routes)] })
export class FinanceModule {}
