import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthService } from '@core/guards/auth.service';
import { SellerAuthService } from '@core/guards/seller-auth.service';
import { withChildPath } from '@core/guards/with-child-path';

const routes: Routes = [
  {
    path: 'product',
    canMatch: [withChildPath],
    canActivate: [AuthService],
    children: [
      {
        path: 'list',
        loadComponent: () =>
          import('../features/products/product-list/product-list.component').then(
            (m) => m.ProductListComponent,
          ),
      },
      {
        path: 'detail/:id',
        loadComponent: () =>
          import('../features/products/product-detail/product-detail.component').then(
            (m) => m.ProductDetailComponent,
          ),
      },
      {
        path: 'select',
        loadComponent: () =>
          import('@ui/product-select/product-select.component').then(
            (m) => m.ProductSelectComponent,
          ),
      },
      {
        path: 'needs-list',
        loadComponent: () =>
          import('../features/needs/needs-list/needs-list.component').then(
            (m) => m.ProductNeedsListComponent,
          ),
      },
      {
        path: 'photo-tips/:pictureNum',
        loadComponent: () =>
          import('../features/products/photo-tips/photo-tips.component').then(
            (m) => m.PhotoTipsComponent,
          ),
      },
      {
        path: 'order/:productId/:number',
        loadComponent: () =>
          import('../features/orders/product-order/product-order.component').then(
            (m) => m.ProductOrderComponent,
          ),
      },
      {
        path: 'order-success/:orderId',
        loadComponent: () =>
          import('../features/orders/order-success/order-success.component').then(
            (m) => m.ProductOrderSuccessComponent,
          ),
      },
      {
        path: 'order-detail/:orderId',
        loadComponent: () =>
          import('../features/orders/order-detail/order-detail.component').then(
            (m) => m.ProductOrderDetailComponent,
          ),
      },
      {
        path: 'product-modification/:productId',
        loadComponent: () =>
          import('../features/products/product-form/product-modification.component').then(
            (m) => m.ProductModificationComponent,
          ),
      },
      {
        path: 'shop-car',
        loadComponent: () =>
          import('../features/orders/shop-car/shop-car.component').then((m) => m.ShopCarComponent),
      },
    ],
  },
  {
    path: 'seller',
    canMatch: [withChildPath],
    canActivate: [SellerAuthService],
    children: [
      {
        path: 'product-publish',
        loadComponent: () =>
          import('../features/products/product-form/product-publish.component').then(
            (m) => m.ProductPublishComponent,
          ),
      },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ProductModule {}
