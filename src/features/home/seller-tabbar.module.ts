import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SellerAuthService } from '../../app/guards/seller-auth.service';
import { withChildPath } from '../../app/guards/with-child-path';
import { pendingScreen } from '../../ui/placeholder-screen/pending-screen';

const routes: Routes = [
  {
    path: 'seller',
    ...pendingScreen('SellerTabbarComponent'),
    canMatch: [withChildPath],
    canActivate: [SellerAuthService],
    children: [
      { path: 'home', ...pendingScreen('SellerHomeComponent') },
      { path: 'chat', ...pendingScreen('SellerChatComponent') },
      { path: 'contact', ...pendingScreen('SellerContactComponent') },
      { path: 'discovery', ...pendingScreen('SellerDiscoveryComponent') },
      { path: 'user', ...pendingScreen('SellerUserComponent') },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SellerTabbarModule {}
