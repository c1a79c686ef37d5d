import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { UserScreen, UserScreenSettings } from './user.screen';

const sellerUser: UserScreenSettings = {
  shell: '/seller',
  orders: ['/setting/order-list-seller'],
  roleRows: [
    { text: '发布商品信息', route: ['/seller/product-publish'] },
    { text: '我的商品管理', route: ['/seller/product-manage'] },
  ],
  portraitOf: (member) => member.shop?.shopLogo,
  // The shop speaks for a seller: the member's own name is never shown here.
  nameOf: (member) => member.shop?.shopName,
  shopRow: true,
};

/** The seller's me tab: the shop in the header and the shop's certification among the rows. */
@Component({
  selector: 'app-seller-user',
  imports: [ImageDirective, RouterLink, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-SellerUserComponent' },
  templateUrl: './user.screen.html',
  styleUrls: ['./user.screen.css'],
})
export class SellerUserComponent extends UserScreen {
  constructor() {
    super(sellerUser);
  }
}
