import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BuyerAuthService } from '../../app/guards/buyer-auth.service';
import { withChildPath } from '../../app/guards/with-child-path';
import { pendingScreen } from '../../ui/placeholder-screen/pending-screen';

const routes: Routes = [
  {
    path: 'buyer',
    ...pendingScreen('TabbarComponent'),
    canMatch: [withChildPath],
    canActivate: [BuyerAuthService],
    children: [
      { path: 'home', ...pendingScreen('HomeComponent') },
      { path: 'chat', ...pendingScreen('ChatComponent') },
      { path: 'contact', ...pendingScreen('ContactComponent') },
      { path: 'discovery', ...pendingScreen('DiscoveryComponent') },
      { path: 'user', ...pendingScreen('UserComponent') },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class TabbarModule {}
