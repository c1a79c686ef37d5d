import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComingSoonComponent } from '../coming-soon/coming-soon.component';

/** The seller's recommended purchase needs, not offered yet. Its notice ends in a Latin full stop. */
@Component({
  imports: [ComingSoonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-HotPurchaseComponent' },
  template: `<needs-coming-soon title="商品需求推荐" notice="喵了个咪,敬请期待哈。。." />`,
})
export class HotPurchaseComponent {}
