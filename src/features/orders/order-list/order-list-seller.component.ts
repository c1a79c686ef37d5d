/*
 * Sets up the shared order list for the seller's side, the counterpart of the buyer's list with
 * the same template and styles. The settings object names the role and the query, and the two
 * methods turn a button into a named step for the inherited changeState.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { CustomerServiceEntryComponent } from '@ui/customer-service-entry/customer-service-entry.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { EmptyComponent } from '@ui/empty/empty.component';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { Order } from '@data/order/order.model';
import { OrderListScreen, OrderListScreenSettings } from './order-list.screen';

const sellerList: OrderListScreenSettings = {
  role: 'seller',
  // The member's own id is the supplier id of the orders; no shop id is involved.
  list: (orders, memberId) => orders.getOrderListBySellerId(memberId),
};

/** The orders buyers placed with the member: close, change the total, ship. */
@Component({
  selector: 'app-order-list-seller',
  imports: [
    ConfirmComponent,
    CustomerServiceEntryComponent,
    EmptyComponent,
    ImageDirective,
    PanelHeaderComponent,
    RouterLink,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-OrderListSellerComponent' },
  templateUrl: './order-list.screen.html',
  styleUrls: ['./order-list.screen.css'],
})
export class OrderListSellerComponent extends OrderListScreen {
  /**
   * Without arguments, so that Angular can create the component while the base still gets its
   * settings.
   */
  constructor() {
    super(sellerList);
  }

  /**
   * Closing is the seller's counterpart to the buyer's cancelling; the spec has it sent as
   * "closeOrder", a different code.
   */
  closeOrder(orderId: Order['orderId']): void {
    this.changeState(orderId, 'close');
  }

  /**
   * Offered for an order in "待发货"; the spec expects the question "确认发货吗?" and then the code
   * "sending".
   */
  sendOutGoods(orderId: Order['orderId']): void {
    this.changeState(orderId, 'send');
  }
}
