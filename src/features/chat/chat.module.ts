import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthService } from '@core/guards/auth.service';
import { withChildPath } from '@core/guards/with-child-path';

const routes: Routes = [
  {
    path: 'chat',
    canMatch: [withChildPath],
    canActivate: [AuthService],
    children: [
      {
        path: 'personal/:targetId',
        loadComponent: () =>
          import('./personal/personal.component').then((m) => m.PersonalComponent),
      },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ChatModule {}
