import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { SAMPLE_SHOP_NAME } from './chat-finance-sample';
import { ChatPaymentWayComponent } from './chat-payment-way.component';

/** A static layout of paying a request for money in the chat, with fixed sample facts. */
@Component({
  imports: [PanelHeaderComponent, ViewDirective, ChatPaymentWayComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ChatPaymentComponent' },
  templateUrl: './chat-payment.component.html',
  styleUrl: './chat-finance.css',
})
export class ChatPaymentComponent {
  protected readonly shopName = SAMPLE_SHOP_NAME;
}
