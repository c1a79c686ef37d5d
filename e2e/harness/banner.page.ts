import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { BannerComponent } from '../../src/ui/banner/banner.component';
import { BannerItem } from '../../src/ui/banner/banner-item';

/** Three banners: one into the app, one without a target, one pointing off the app. */
const arriving: BannerItem[] = [
  { img: 'assets/images/temp/product.png?img:{width:200}', link: '/viewer' },
  { img: 'assets/images/background/empty.png', link: '' },
  { img: 'assets/images/temp/input.png', link: 'https://evil.example/' },
];

/** The carousel at the top of a phone-wide page, fed later as the home screens feed it. */
@Component({
  imports: [BannerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="top"><banner-bar [banners]="banners()" /></div>
    <button type="button" data-testid="load" (click)="load()">load</button>
  `,
  styles: `
    .top {
      height: 3rem;
    }
  `,
})
export class BannerPage {
  protected readonly banners = signal<BannerItem[]>([]);

  protected load(): void {
    this.banners.update((list) => [...list, ...arriving]);
  }
}
