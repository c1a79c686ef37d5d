import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: 'customer/customer-service',
    loadComponent: () =>
      import('./customer-service/customer-service.component').then(
        (m) => m.CustomerServiceComponent,
      ),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CustomerModule {}
