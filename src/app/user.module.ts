/*
 * Registers two groups of lazily imported screens: the member's own pages under /user, behind
 * AuthService, and the shop application under /user/apply-shop, behind SellerAuthService. Neither
 * parent has a component, so the screens fill the surrounding outlet. Guards run only for the
 * branch that matched in the end, so each address is answered by the guard of its own group.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthService } from '@core/guards/auth.service';
import { SellerAuthService } from '@core/guards/seller-auth.service';
import { withChildPath } from '@core/guards/with-child-path';

const routes: Routes = [
  {
    path: 'user',
    canMatch: [withChildPath],
    canActivate: [AuthService],
    children: [
      {
        path: 'other/:userId',
        // Going from other/7 to other/8 keeps the same component instance by the router's default,
        // and only the userId parameter changes.
        loadComponent: () =>
          import('../features/contacts/other-user/other-user.component').then(
            (m) => m.OtherUserComponent,
          ),
      },
      {
        path: 'shop-detail',
        loadComponent: () =>
          import('../features/shop/shop-detail/shop-detail.component').then(
            (m) => m.ShopDetailComponent,
          ),
      },
      {
        path: 'personal-detail',
        loadComponent: () =>
          import('../features/profile/personal-detail/personal-detail.component').then(
            (m) => m.PersonalDetailComponent,
          ),
      },
      {
        path: 'photo-album',
        loadComponent: () =>
          import('../features/profile/photo-album/photo-album.component').then(
            (m) => m.PhotoAlbumComponent,
          ),
      },
      {
        path: 'choose-status',
        // This has to stay clear of the role guards. It is where the route tests expect a member
        // with the wrong role to land, and one who passes neither role check would otherwise be
        // refused here as well.
        loadComponent: () =>
          import('../features/signin/choose-status/user-choose-status.component').then(
            (m) => m.UserChooseStatusComponent,
          ),
      },
      {
        path: 'choose-partner',
        loadComponent: () =>
          import('../features/signin/choose-partner/user-choose-partner.component').then(
            (m) => m.UserChoosePartnerComponent,
          ),
      },
      {
        path: 'choose-category',
        loadComponent: () =>
          import('../features/signin/choose-category-page/user-choose-category.component').then(
            (m) => m.UserChooseCategoryComponent,
          ),
      },
      {
        path: 'bill',
        loadComponent: () =>
          import('../features/finance/bill/bill.component').then((m) => m.BillComponent),
      },
    ],
  },
  // A group of its own, so that entering the shop application asks the seller guard alone.
  {
    path: 'user/apply-shop',
    canMatch: [withChildPath],
    canActivate: [SellerAuthService],
    children: [
      {
        path: 'shop',
        // For /user/apply-shop/shop the group above matches user but has no child for apply-shop,
        // so the router backs out of it and comes here. A child added there that matches
        // apply-shop would take these addresses first and change their guard.
        loadComponent: () =>
          import('../features/shop/write-shop-info/write-shop-info.component').then(
            (m) => m.WriteShopInfoComponent,
          ),
      },
      {
        path: 'person',
        loadComponent: () =>
          import('../features/shop/person/person.component').then((m) => m.PersonComponent),
      },
      {
        path: 'business',
        loadComponent: () =>
          import('../features/shop/business/business.component').then((m) => m.BusinessComponent),
      },
      {
        path: 'bank',
        loadComponent: () =>
          import('../features/shop/bank/bank.component').then((m) => m.BankComponent),
      },
      {
        path: 'status',
        loadComponent: () =>
          import('../features/shop/apply-status/apply-status.component').then(
            (m) => m.ApplyStatusComponent,
          ),
      },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class UserModule {}
