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
      { path: 'home', ...pendingScreen('FinanceHomeComponent') },
      { path: 'debit', ...pendingScreen('DebitComponent') },
      { path: 'payment', ...pendingScreen('PaymentComponent') },
      { path: 'payment-success', ...pendingScreen('PaymentSuccessComponent') },
      { path: 'chat-debit/:targetId', ...pendingScreen('ChatDebitComponent') },
      { path: 'chat-payment', ...pendingScreen('ChatPaymentComponent') },
      { path: 'chat-payment-user/:targetId', ...pendingScreen('ChatPaymentUserComponent') },
      { path: 'order-payment/:orderId', ...pendingScreen('OrderPaymentComponent') },
      { path: 'payment-detail/:billId', ...pendingScreen('PaymentDetailComponent') },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class FinanceModule {}
