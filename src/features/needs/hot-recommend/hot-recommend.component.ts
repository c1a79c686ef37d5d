import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComingSoonComponent } from '../coming-soon/coming-soon.component';

/** The buyer's sales recommendations, not offered yet. */
@Component({
  selector: 'app-hot-recommend',
  imports: [ComingSoonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-HotRecommendComponent' },
  template: `<needs-coming-soon title="热销推荐" notice="喵了个咪,敬请期待哈。。。" />`,
})
export class HotRecommendComponent {}
