import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { provideFeatureRoutes } from '@core/feature-routes-provider';

const routes: Routes = [
  {
    path: 'demo',
    loadComponent: () => import('./demo/demo.component').then((m) => m.DemoComponent),
  },
];

@NgModule({ providers: [provideFeatureRoutes(routes)] })
export class DemoModule {}
