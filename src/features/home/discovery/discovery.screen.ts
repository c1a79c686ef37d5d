import { Directive } from '@angular/core';
import { ShellLink } from '../tabbar/tabbar.screen';

/** The two links of a discovery tab: the other role's trade-circle feed and its market. */
export interface DiscoveryScreenSettings {
  feed: ShellLink;
  market: ShellLink;
}

export const buyerDiscovery: DiscoveryScreenSettings = {
  feed: { text: '全部卖家商品动态(生意圈)', link: '/buyer/discovery/all' },
  market: { text: '找货', link: '/product/list' },
};

export const sellerDiscovery: DiscoveryScreenSettings = {
  feed: { text: '全部买家商品动态(生意圈)', link: '/seller/discovery/all' },
  market: { text: '商品采购需求', link: '/product/needs-list' },
};

/** The discovery tab holds no data and asks nothing: it is its links. */
@Directive()
export abstract class DiscoveryScreen {
  /** One list each, in this order. */
  protected readonly rows: readonly ShellLink[];

  protected constructor(settings: DiscoveryScreenSettings) {
    this.rows = [settings.feed, settings.market];
  }
}
