/*
 * Sets up the seller's list screen by handing one fixed settings object to the `AllScreen` base
 * class. The class adds no logic of its own, so what differs here from any other use of that base
 * has to be expressed in `buyersPosts`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ALL_SCREEN_IMPORTS } from './all.imports';
import { AllScreen, AllScreenSettings } from './all.screen';

const buyersPosts: AllScreenSettings = {
  title: '买家动态',
  roleType: 'BUYER',
  author: { name: 'memberName', portrait: 'headerImage' },
  publishLine: '商品动态',
  publishRoute: ['/seller/discovery/publish'],
  logPages: true,
  keepFriendsOnEmptyReply: false,
};

/** The seller's trade circle: the buyers' posts. */
@Component({
  selector: 'app-seller-all',
  imports: ALL_SCREEN_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-SellerAllComponent' },
  templateUrl: './all.screen.html',
  styleUrls: ['../../../assets/styles/list-screen.css', './all.screen.css'],
})
export class SellerAllComponent extends AllScreen {
  constructor() {
    super(buyersPosts);
  }
}
