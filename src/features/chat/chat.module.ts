import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthService } from '../../app/guards/auth.service';
import { pendingScreen } from '../../ui/placeholder-screen/pending-screen';

const routes: Routes = [
  {
    path: 'chat',
    canActivate: [AuthService],
    children: [{ path: 'personal/:targetId', ...pendingScreen('PersonalComponent') }],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ChatModule {}
