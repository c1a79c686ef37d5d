import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: 'demo',
    loadComponent: () => import('./demo/demo.component').then((m) => m.DemoComponent),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class DemoModule {}
