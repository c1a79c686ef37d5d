/*
 * Sets up the shared country list screen for buyers. The settings object carries the texts, the
 * role, a function that yields the page loader and the formatters for a row's name and portrait.
 * The component passes that object to the CountryScreen constructor and adds only a read-only view
 * of the last reply.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { AreaComponent } from '@ui/area/area.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { InfiniteScrollDirective } from '@ui/directives/infinite-scroll.directive';
import { ListSearchComponent } from '@ui/filtered-list/list-search.component';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ProductSelectComponent } from '@ui/product-select/product-select.component';
import { BuyerlistService } from '../buyerlist.service';
import { nameAlone } from './country.rules';
import { CountryScreen, CountryScreenSettings } from './country.screen';

const buyersDirectory: CountryScreenSettings = {
  title: '全国买家大全',
  placeholder: '请输入买家名称/手机号码',
  roleType: 'BUYER',
  // Two steps, because inject() throws outside an injection context. The outer function must run
  // inside one, such as during construction; the loader it returns holds the service and can be
  // called at any later time.
  lister: () => {
    const buyers = inject(BuyerlistService);
    return (page, query) => buyers.buyerList(page, query);
  },
  nameLine: (row) => nameAlone(row.memberName),
  // An empty address makes the picture directive settle on its default picture.
  portrait: (row, host) => (row.headerImage ? host + row.headerImage : ''),
  failureLog: 'error',
};

/** The seller's directory of every buyer in the country. */
@Component({
  selector: 'app-country',
  imports: [
    AreaComponent,
    ImageDirective,
    InfiniteScrollDirective,
    ListSearchComponent,
    PanelHeaderComponent,
    ProductSelectComponent,
    RouterLink,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-SellerCountryComponent' },
  templateUrl: './country.screen.html',
  styleUrls: ['../../../assets/styles/list-screen.css', './country.screen.css'],
})
export class SellerCountryComponent extends CountryScreen {
  /**
   * Subclass fields are initialised after super() returns, so lastReply already exists here. The
   * view follows later changes but offers no set().
   */
  readonly buyersList = this.lastReply.asReadonly();

  constructor() {
    super(buyersDirectory);
  }
}
