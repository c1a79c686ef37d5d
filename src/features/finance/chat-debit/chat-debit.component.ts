import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { SAMPLE_SHOP_NAME } from '../chat-payment/chat-finance-sample';

/** A static layout of asking for money in the chat; it binds, sends and reads nothing. */
@Component({
  imports: [PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ChatDebitComponent' },
  templateUrl: './chat-debit.component.html',
  styleUrl: '../chat-payment/chat-finance.css',
})
export class ChatDebitComponent {
  protected readonly shopName = SAMPLE_SHOP_NAME;
}
