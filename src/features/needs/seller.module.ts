import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ConfirmDeactivateGuard } from '@core/guards/confirm-deactivate.guard';
import { SellerAuthService } from '@core/guards/seller-auth.service';
import { withChildPath } from '@core/guards/with-child-path';
import { pendingScreen } from '@ui/placeholder-screen/pending-screen';

const routes: Routes = [
  {
    path: 'seller',
    canMatch: [withChildPath],
    canActivate: [SellerAuthService],
    children: [
      {
        path: 'product-promotion',
        ...pendingScreen('ProductPromotionComponent'),
        canDeactivate: [ConfirmDeactivateGuard],
      },
      { path: 'integral', ...pendingScreen('IntegralComponent') },
      { path: 'extension', ...pendingScreen('ExtensionComponent') },
      { path: 'find-logistics', ...pendingScreen('SellerFindLogisticsComponent') },
      { path: 'hot-purchase', ...pendingScreen('HotPurchaseComponent') },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SellerModule {}
