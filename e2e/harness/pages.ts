import { Routes } from '@angular/router';

/** One route per widget page: `#/<name>`. Add a line per page. */
export const harnessPages: Routes = [
  { path: 'confirm', loadComponent: () => import('./confirm.page').then((m) => m.ConfirmPage) },
  { path: 'banner', loadComponent: () => import('./banner.page').then((m) => m.BannerPage) },
  { path: 'viewer', loadComponent: () => import('./viewer.page').then((m) => m.ViewerPage) },
  { path: 'upload', loadComponent: () => import('./upload.page').then((m) => m.UploadPage) },
  { path: 'area', loadComponent: () => import('./area.page').then((m) => m.AreaPage) },
  {
    path: 'product-select',
    loadComponent: () => import('./product-select.page').then((m) => m.ProductSelectPage),
  },
  {
    path: 'choose-category',
    loadComponent: () => import('./choose-category.page').then((m) => m.ChooseCategoryPage),
  },
  {
    path: 'messaging',
    loadComponent: () => import('./messaging.page').then((m) => m.MessagingPage),
  },
];
