/*
 * Registers the seller's tab shell under /seller with its five tabs as child routes, each screen
 * in a lazily imported chunk. Matching comes first: if withChildPath turns the address down, the
 * router tries later routes instead of cancelling. SellerAuthService then decides on entry for the
 * shell and all its tabs, so a new tab belongs among the children to be covered by it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SellerAuthService } from '@core/guards/seller-auth.service';
import { withChildPath } from '@core/guards/with-child-path';

const routes: Routes = [
  {
    path: 'seller',
    loadComponent: () =>
      import('../features/home/tabbar/seller-tabbar.component').then(
        (m) => m.SellerTabbarComponent,
      ),
    canMatch: [withChildPath],
    canActivate: [SellerAuthService],
    children: [
      {
        path: 'home',
        loadComponent: () =>
          import('../features/home/home/seller-home.component').then((m) => m.SellerHomeComponent),
      },
      {
        path: 'chat',
        loadComponent: () =>
          import('../features/chat/chat/seller-chat.component').then((m) => m.SellerChatComponent),
      },
      {
        path: 'contact',
        loadComponent: () =>
          import('../features/contacts/contact/seller-contact.component').then(
            (m) => m.SellerContactComponent,
          ),
      },
      {
        path: 'discovery',
        loadComponent: () =>
          import('../features/home/discovery/seller-discovery.component').then(
            (m) => m.SellerDiscoveryComponent,
          ),
      },
      {
        path: 'user',
        loadComponent: () =>
          import('../features/home/user/seller-user.component').then((m) => m.SellerUserComponent),
      },
    ],
  },
];

/**
 * forChild adds the routes without providing a second Router, which forRoot would do.
 */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SellerTabbarModule {}
