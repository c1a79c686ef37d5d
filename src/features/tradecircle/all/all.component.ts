/*
 * Sets up the shared feed screen for the sellers' posts: the settings object carries what differs,
 * and the base class does the loading, filtering and paging.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ALL_SCREEN_IMPORTS } from './all.imports';
import { AllScreen, AllScreenSettings } from './all.screen';

const sellersPosts: AllScreenSettings = {
  title: '卖家动态',
  roleType: 'SELLER',
  author: { name: 'shopName', portrait: 'shopLogo' },
  publishLine: '采购动态',
  publishRoute: ['/buyer/discovery/publish'],
  logPages: false,
  keepFriendsOnEmptyReply: true,
};

/** The buyer's trade circle: the sellers' posts. */
@Component({
  selector: 'app-all',
  imports: ALL_SCREEN_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-AllComponent' },
  templateUrl: './all.screen.html',
  styleUrls: ['../../../assets/styles/list-screen.css', './all.screen.css'],
})
export class AllComponent extends AllScreen {
  constructor() {
    // The base constructor already starts the member request, so the settings must be complete
    // here.
    super(sellersPosts);
  }
}
