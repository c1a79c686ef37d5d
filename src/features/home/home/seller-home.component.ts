import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { BannerComponent } from '@ui/banner/banner.component';
import { CustomerServiceEntryComponent } from '@ui/customer-service-entry/customer-service-entry.component';
import { ViewDirective } from '@ui/directives/view.directive';
import { HomeScreen, HomeScreenSettings } from './home.screen';

const sellerHome: HomeScreenSettings = {
  recommend: { text: '商品需求推荐', icon: 'icon-recommend', route: ['/seller/hot-purchase'] },
  entries: [
    { text: '采购需求', icon: 'icon-find-goods', route: ['/product/needs-list'] },
    { text: '找买家', icon: 'icon-buyer', route: ['/seller/contact/country'] },
    { text: '商品推广', icon: 'icon-purchase', route: ['/seller/product-promotion'] },
    { text: '找物流', icon: 'icon-logistics', route: ['/seller/find-logistics'] },
  ],
};

/** The seller's home tab: the buyer's design with the seller's services. */
@Component({
  selector: 'app-seller-home',
  imports: [BannerComponent, CustomerServiceEntryComponent, RouterLink, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-SellerHomeComponent' },
  templateUrl: './home.screen.html',
  styleUrls: ['./home.screen.css'],
})
export class SellerHomeComponent extends HomeScreen {
  constructor() {
    super(sellerHome);
  }
}
