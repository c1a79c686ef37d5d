/*
 * Registers a single route, customer/customer-service, through the feature route provider; its
 * component is imported dynamically when the router needs it.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { provideFeatureRoutes } from '@core/feature-routes-provider';

const routes: Routes = [
  {
    path: 'customer/customer-service',
    loadComponent: () =>
      import('./customer-service/customer-service.component').then(
        (m) => m.CustomerServiceComponent,
      ),
  },
];

@NgModule({ providers: [provideFeatureRoutes(routes)] })
export class CustomerModule {}
