import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthService } from '@core/guards/auth.service';
import { withChildPath } from '@core/guards/with-child-path';
import { pendingScreen } from '@ui/placeholder-screen/pending-screen';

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
      { path: 'debit', ...pendingScreen('DebitComponent') },
      { path: 'payment', ...pendingScreen('PaymentComponent') },
      {
        path: 'payment-success',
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
      { path: 'order-payment/:orderId', ...pendingScreen('OrderPaymentComponent') },
      {
        path: 'payment-detail/:billId',
        loadComponent: () =>
          import('./payment-detail/payment-detail.component').then((m) => m.PaymentDetailComponent),
      },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class FinanceModule {}
