import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { provideFeatureRoutes } from '@core/feature-routes-provider';
import { AuthService } from '@core/guards/auth.service';

const routes: Routes = [
  {
    path: 'search',
    canActivate: [AuthService],
    children: [
      {
        path: '',
        pathMatch: 'full',
        loadComponent: () => import('./index/index.component').then((m) => m.IndexComponent),
      },
      {
        path: 'no-result/:search',
        loadComponent: () =>
          import('./no-result/no-result.component').then((m) => m.NoResultComponent),
      },
      {
        path: 'friend',
        loadComponent: () =>
          import('./add-friend/add-friend.component').then((m) => m.AddFriendComponent),
      },
    ],
  },
];

@NgModule({ providers: [provideFeatureRoutes(routes)] })
export class SearchModule {}
