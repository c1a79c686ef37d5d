import { Routes } from '@angular/router';

/** One route per widget page: `#/<name>`. Add a line per page. */
export const harnessPages: Routes = [
  { path: 'confirm', loadComponent: () => import('./confirm.page').then((m) => m.ConfirmPage) },
];
