import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AreaService } from '@data/area/area.service';
import { describeFailure } from '@core/failure';
import { ComingSoonComponent } from '../coming-soon/coming-soon.component';

/**
 * The seller's product promotion, not offered yet. It already asks for the member's default area
 * at every opening, as the promotion will; nothing uses the answer so far, so none is kept and a
 * failure shows nothing. It has no leave question: leaving never waits.
 */
@Component({
  imports: [ComingSoonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ProductPromotionComponent' },
  template: `<needs-coming-soon title="商品推广" notice="喵了个咪,敬请期待哈。。。" />`,
})
export class ProductPromotionComponent {
  constructor() {
    inject(AreaService)
      .init()
      .catch((failure: unknown) => console.error('默认地区查询失败', describeFailure(failure)));
  }
}
