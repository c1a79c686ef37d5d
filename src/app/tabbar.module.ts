import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { provideFeatureRoutes } from '@core/feature-routes-provider';
import { BuyerAuthService } from '@core/guards/buyer-auth.service';
import { withChildPath } from '@core/guards/with-child-path';
import { loadBuyerHome, loadBuyerTabbar } from './first-screen';

const routes: Routes = [
  {
    path: 'buyer',
    loadComponent: loadBuyerTabbar,
    canMatch: [withChildPath],
    canActivate: [BuyerAuthService],
    children: [
      {
        path: 'home',
        loadComponent: loadBuyerHome,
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

@NgModule({ providers: [provideFeatureRoutes(routes)] })
export class TabbarModule {}
