import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ChatPaymentWayComponent } from '../chat-payment/chat-payment-way.component';
import { SAMPLE_SHOP_NAME } from '../chat-payment/chat-finance-sample';

/** A static layout of paying a member in the chat; it binds, sends and reads nothing. */
@Component({
  imports: [PanelHeaderComponent, ViewDirective, ChatPaymentWayComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ChatPaymentUserComponent' },
  templateUrl: './chat-payment-user.component.html',
  styleUrl: '../chat-payment/chat-finance.css',
})
export class ChatPaymentUserComponent {
  protected readonly shopName = SAMPLE_SHOP_NAME;
}
