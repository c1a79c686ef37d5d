import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthService } from '../../app/guards/auth.service';
import { SellerAuthService } from '../../app/guards/seller-auth.service';
import { withChildPath } from '../../app/guards/with-child-path';
import { pendingScreen } from '../../ui/placeholder-screen/pending-screen';

const routes: Routes = [
  {
    path: 'product',
    canMatch: [withChildPath],
    canActivate: [AuthService],
    children: [
      { path: 'list', ...pendingScreen('ProductListComponent') },
      { path: 'detail/:id', ...pendingScreen('ProductDetailComponent') },
      {
        path: 'select',
        loadComponent: () =>
          import('../../ui/product-select/product-select.component').then((m) => m.ProductSelectComponent),
      },
      { path: 'needs-list', ...pendingScreen('ProductNeedsListComponent') },
      { path: 'photo-tips/:pictureNum', ...pendingScreen('PhotoTipsComponent') },
      { path: 'order/:productId/:number', ...pendingScreen('ProductOrderComponent') },
      { path: 'order-success/:orderId', ...pendingScreen('ProductOrderSuccessComponent') },
      { path: 'order-detail/:orderId', ...pendingScreen('ProductOrderDetailComponent') },
      {
        path: 'product-modification/:productId',
        ...pendingScreen('ProductModificationComponent'),
      },
      { path: 'shop-car', ...pendingScreen('ShopCarComponent') },
    ],
  },
  {
    path: 'seller',
    canMatch: [withChildPath],
    canActivate: [SellerAuthService],
    children: [{ path: 'product-publish', ...pendingScreen('ProductPublishComponent') }],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ProductModule {}
