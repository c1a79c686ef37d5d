import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { provideFeatureRoutes } from '@core/feature-routes-provider';
import { AuthService } from '@core/guards/auth.service';
import { LoggedCheckService } from '@core/guards/logged-check.service';
import { withChildPath } from '@core/guards/with-child-path';
import { loadLogin } from './load-login';

const routes: Routes = [
  {
    path: '',
    canMatch: [withChildPath],
    canActivate: [LoggedCheckService],
    children: [
      {
        path: 'login',
        loadComponent: loadLogin,
      },
      {
        path: 'register',
        loadComponent: () =>
          import('./register/register.component').then((m) => m.RegisterComponent),
      },
      {
        path: 'message-validate',
        loadComponent: () =>
          import('./message-validate/message-validate.component').then(
            (m) => m.MessageValidateComponent,
          ),
      },
      {
        path: 'password-setting',
        loadComponent: () =>
          import('./password-setting/password-setting.component').then(
            (m) => m.PasswordSettingComponent,
          ),
      },
      {
        path: 'retrieve-password',
        loadComponent: () =>
          import('./retrieve-password/retrieve-password.component').then(
            (m) => m.RetrievePasswordComponent,
          ),
      },
      {
        path: 'choose-status',
        loadComponent: () =>
          import('./choose-status/choose-status.component').then((m) => m.ChooseStatusComponent),
      },
      {
        path: 'message-login',
        loadComponent: () =>
          import('./message-login/message-login.component').then((m) => m.MessageLoginComponent),
      },
      {
        path: 'code-validate',
        loadComponent: () =>
          import('./code-validate/code-validate.component').then((m) => m.CodeValidateComponent),
      },
    ],
  },
  {
    path: '',
    canMatch: [withChildPath],
    canActivate: [AuthService],
    children: [
      {
        path: 'choose-partner',
        loadComponent: () =>
          import('./choose-partner/choose-partner.component').then((m) => m.ChoosePartnerComponent),
      },
      {
        path: 'choose-category',
        loadComponent: () =>
          import('./choose-category-page/choose-category-page.component').then(
            (m) => m.ChooseCategoryPageComponent,
          ),
      },
    ],
  },
];

@NgModule({ providers: [provideFeatureRoutes(routes)] })
export class AuthenticationModule {}
