import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthService } from '../../app/guards/auth.service';
import { LoggedCheckService } from '../../app/guards/logged-check.service';
import { withChildPath } from '../../app/guards/with-child-path';
import { pendingScreen } from '../../ui/placeholder-screen/pending-screen';

const routes: Routes = [
  {
    path: '',
    canMatch: [withChildPath],
    canActivate: [LoggedCheckService],
    children: [
      { path: 'login', ...pendingScreen('LoginComponent') },
      { path: 'register', ...pendingScreen('RegisterComponent') },
      { path: 'message-validate', ...pendingScreen('MessageValidateComponent') },
      { path: 'password-setting', ...pendingScreen('PasswordSettingComponent') },
      { path: 'retrieve-password', ...pendingScreen('RetrievePasswordComponent') },
      { path: 'choose-status', ...pendingScreen('ChooseStatusComponent') },
      { path: 'message-login', ...pendingScreen('MessageLoginComponent') },
      { path: 'code-validate', ...pendingScreen('CodeValidateComponent') },
    ],
  },
  {
    path: '',
    canMatch: [withChildPath],
    canActivate: [AuthService],
    children: [
      { path: 'choose-partner', ...pendingScreen('ChoosePartnerComponent') },
      { path: 'choose-category', ...pendingScreen('ChooseCategoryPageComponent') },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AuthenticationModule {}
