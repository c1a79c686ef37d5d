import { ChangeDetectionStrategy, Component } from '@angular/core';
import { customerServiceHotline } from '@core/config/customer-service.settings';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';

interface Reward {
  name: string;
  note: string;
  /** Whether customer service still hands it out; the points shown are compared with nothing. */
  open: boolean;
}

const NOTE_20000 = '需要20000积分，兑换后14天内有效，请与客服联系领取。';
const NOTE_10000 = '需要10000积分，兑换后14天内有效，请与客服联系领取。';

/** The member's points and the rewards customer service exchanges them for. */
@Component({
  selector: 'app-integral',
  imports: [PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-IntegralComponent' },
  templateUrl: './integral.component.html',
  styleUrls: ['./integral.component.css'],
})
export class IntegralComponent {
  readonly points = '74';
  /** Exchanges go through customer service, so the link dials the same hotline as the rest of the app. */
  readonly concatTel = customerServiceHotline;
  protected readonly rewards: readonly Reward[] = [
    { name: '100元移动充值卡', note: NOTE_20000, open: true },
    { name: '50元移动充值卡', note: NOTE_10000, open: false },
    { name: '50元移动充值卡', note: NOTE_10000, open: false },
  ];
}
