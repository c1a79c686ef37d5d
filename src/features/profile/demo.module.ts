import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { pendingScreen } from '@ui/placeholder-screen/pending-screen';

const routes: Routes = [{ path: 'demo', ...pendingScreen('DemoComponent') }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class DemoModule {}
