import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthService } from '@core/guards/auth.service';
import { withChildPath } from '@core/guards/with-child-path';

const routes: Routes = [
  {
    path: 'discovery',
    canMatch: [withChildPath],
    canActivate: [AuthService],
    children: [
      {
        path: 'detail/:id',
        loadComponent: () => import('./detail/detail.component').then((m) => m.DetailComponent),
      },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class DiscoveryDetailModule {}
