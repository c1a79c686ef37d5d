import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SellerAuthService } from '../../app/guards/seller-auth.service';
import { withChildPath } from '../../app/guards/with-child-path';

const routes: Routes = [
  {
    path: 'seller',
    canMatch: [withChildPath],
    canActivate: [SellerAuthService],
    children: [
      {
        path: 'product-manage',
        loadComponent: () => import('./product-manage.component').then((m) => m.ProductManageComponent),
      },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ProductManageModule {}
