/*
 * Supplies the sellers' side of the nationwide directory: which service operation lists the
 * members, how a row's name and portrait are made, and where failures are logged. CountryScreen
 * does the paging, searching and filtering and calls back into these settings.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { AreaComponent } from '@ui/area/area.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { InfiniteScrollDirective } from '@ui/directives/infinite-scroll.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ProductSelectComponent } from '@ui/product-select/product-select.component';
import { FriendService } from '@data/contact/friend.service';
import { getName } from './country.rules';
import { CountryScreen, CountryScreenSettings } from './country.screen';

const sellersDirectory: CountryScreenSettings = {
  title: '全国卖家大全',
  placeholder: '请输入用户名称/手机号码/店铺名称',
  roleType: 'SELLER',
  // inject() works only in an injection context, so the service is fetched once, while the base
  // constructor runs; the returned function keeps it for later pages, which are asked for outside
  // that context.
  lister: () => {
    const friends = inject(FriendService);
    return (page, query) => friends.findProductsPage(page, query);
  },
  nameLine: (row) => getName(row.memberName, row.shopName),
  // An empty or missing headerImage gives null rather than the bare host, which would be an
  // address without a picture.
  portrait: (row, host) => (row.headerImage ? host + row.headerImage : null),
  failureLog: 'log',
};

/** The buyer's directory of every seller in the country. */
@Component({
  imports: [
    AreaComponent,
    ImageDirective,
    InfiniteScrollDirective,
    PanelHeaderComponent,
    ProductSelectComponent,
    RouterLink,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-CountryComponent' },
  templateUrl: './country.screen.html',
  styleUrls: ['../../../assets/styles/list-screen.css', './country.screen.css'],
})
export class CountryComponent extends CountryScreen {
  /**
   * Follows the whole last reply, not the collected rows: after page 1 it holds page 1 alone, and
   * after a refusal the refusal.
   */
  readonly sellerList = this.lastReply.asReadonly();

  constructor() {
    super(sellersDirectory);
  }
}
