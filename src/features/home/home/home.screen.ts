import { Directive, inject, signal } from '@angular/core';
import { describeFailure } from '@core/failure';
import { BannerItem } from '@ui/banner/banner-item';
import { AdBannerService, bannersOf } from '../ad-banner.service';

/** A link of the home page: its text, its icon glyph and the in-app route it opens. */
export interface HomeLink {
  text: string;
  icon: string;
  route: readonly string[];
}

/** What tells the buyer's home from the seller's. */
export interface HomeScreenSettings {
  recommend: HomeLink;
  /** The four service entries, left to right. */
  entries: readonly HomeLink[];
}

/**
 * The home tab: the operator's banners over the links to the main services. The banners are
 * asked for at every opening and join the carousel whenever they come; nothing waits for them.
 */
@Directive()
export abstract class HomeScreen {
  private readonly ads = inject(AdBannerService);

  protected readonly banners = signal<readonly BannerItem[]>([]);

  protected constructor(protected readonly settings: HomeScreenSettings) {
    void this.loadBanners();
  }

  private async loadBanners(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.ads.getImageList();
    } catch (failure) {
      console.error('ad', describeFailure(failure));
      return;
    }
    console.log('ad', reply);
    const banners = bannersOf(reply);
    if (!banners) {
      console.warn('ad', describeFailure(reply));
      return;
    }
    this.banners.update((shown) => [...shown, ...banners]);
  }
}
