/*
 * Registers the chat route: a conversation opens under chat/personal/ with the partner's id as the
 * last segment. AuthService guards the parent, and the conversation component is loaded when its
 * route is first visited.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { provideFeatureRoutes } from '@core/feature-routes-provider';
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

@NgModule({ providers: [provideFeatureRoutes(routes)] })
export class ChatModule {}
