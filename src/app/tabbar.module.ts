/*
 * Registers the buyer's tab shell under /buyer, with the tabs rendered inside it as child routes.
 * BuyerAuthService sits on the parent, so it is asked on entering the shell and, by the router's
 * default, not again on a change of tab.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BuyerAuthService } from '@core/guards/buyer-auth.service';
import { withChildPath } from '@core/guards/with-child-path';

const routes: Routes = [
  {
    path: 'buyer',
    // The named export has to be picked out by hand, since the router unwraps only a default
    // export by itself.
    loadComponent: () =>
      import('../features/home/tabbar/tabbar.component').then((m) => m.TabbarComponent),
    canMatch: [withChildPath],
    canActivate: [BuyerAuthService],
    children: [
      {
        path: 'home',
        loadComponent: () =>
          import('../features/home/home/home.component').then((m) => m.HomeComponent),
      },
      {
        path: 'chat',
        loadComponent: () =>
          import('../features/chat/chat/chat.component').then((m) => m.ChatComponent),
      },
      {
        path: 'contact',
        loadComponent: () =>
          import('../features/contacts/contact/contact.component').then((m) => m.ContactComponent),
      },
      {
        path: 'discovery',
        loadComponent: () =>
          import('../features/home/discovery/discovery.component').then(
            (m) => m.DiscoveryComponent,
          ),
      },
      {
        path: 'user',
        loadComponent: () =>
          import('../features/home/user/user.component').then((m) => m.UserComponent),
      },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class TabbarModule {}
