import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthService } from '../../app/guards/auth.service';
import { LoggedCheckService } from '../../app/guards/logged-check.service';
import { withChildPath } from '../../app/guards/with-child-path';

const routes: Routes = [
  {
    path: '',
    canMatch: [withChildPath],
    canActivate: [LoggedCheckService],
    children: [
      {
        path: 'login',
        loadComponent: () => import('./login.component').then((m) => m.LoginComponent),
      },
      {
        path: 'register',
        loadComponent: () => import('./register.component').then((m) => m.RegisterComponent),
      },
      {
        path: 'message-validate',
        loadComponent: () => import('./message-validate.component').then((m) => m.MessageValidateComponent),
      },
      {
        path: 'password-setting',
        loadComponent: () => import('./password-setting.component').then((m) => m.PasswordSettingComponent),
      },
      {
        path: 'retrieve-password',
        loadComponent: () => import('./retrieve-password.component').then((m) => m.RetrievePasswordComponent),
      },
      {
        path: 'choose-status',
        loadComponent: () => import('./choose-status.component').then((m) => m.ChooseStatusComponent),
      },
      {
        path: 'message-login',
        loadComponent: () => import('./message-login.component').then((m) => m.MessageLoginComponent),
      },
      {
        path: 'code-validate',
        loadComponent: () => import('./code-validate.component').then((m) => m.CodeValidateComponent),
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
        loadComponent: () => import('./choose-partner.component').then((m) => m.ChoosePartnerComponent),
      },
      {
        path: 'choose-category',
        loadComponent: () => import('./choose-category-page.component').then((m) => m.ChooseCategoryPageComponent),
      },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AuthenticationModule {}
