import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { BannerComponent } from '@ui/banner/banner.component';
import { CustomerServiceEntryComponent } from '@ui/customer-service-entry/customer-service-entry.component';
import { ViewDirective } from '@ui/directives/view.directive';
import { HomeScreen, HomeScreenSettings } from './home.screen';

const buyerHome: HomeScreenSettings = {
  recommend: { text: '商品推荐', icon: 'icon-recommend', route: ['/buyer/hot-recommend'] },
  entries: [
    { text: '找货', icon: 'icon-find-goods', route: ['/product/list'] },
    { text: '找卖家', icon: 'icon-seller', route: ['/buyer/contact/country'] },
    { text: '委托采购', icon: 'icon-purchase', route: ['/buyer/delegate-purchase'] },
    { text: '找物流', icon: 'icon-logistics', route: ['/buyer/find-logistics'] },
  ],
};

/** The buyer's home tab. */
@Component({
  selector: 'app-home',
  imports: [BannerComponent, CustomerServiceEntryComponent, RouterLink, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-HomeComponent' },
  templateUrl: './home.screen.html',
  styleUrls: ['./home.screen.css'],
})
export class HomeComponent extends HomeScreen {
  constructor() {
    super(buyerHome);
  }
}
