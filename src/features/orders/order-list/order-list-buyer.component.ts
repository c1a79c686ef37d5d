/*
 * Sets up the shared order list for the buyer's side. The settings object tells OrderListScreen
 * the role and how to fetch the list, and the two methods pass an order id with the name of a step
 * to the inherited changeState.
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

/**
 * The object stands outside the class because super needs it before this exists.
 */
const buyerList: OrderListScreenSettings = {
  role: 'buyer',
  // The base hands in the service and the member id, so this function keeps no state.
  list: (orders, memberId) => orders.getOrderListByBuyerId(memberId),
};

/** The orders the member placed as a buyer: cancel, pay, confirm the receipt. */
@Component({
  selector: 'app-order-list-buyer',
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
  host: { 'data-testid': 'screen-OrderListBuyerComponent' },
  templateUrl: './order-list.screen.html',
  styleUrls: ['./order-list.screen.css'],
})
export class OrderListBuyerComponent extends OrderListScreen {
  constructor() {
    super(buyerList);
  }

  /**
   * The order list spec expects a question first, and the code "cancleOrder" to be sent only on a
   * yes.
   */
  cancelOrder(orderId: Order['orderId']): void {
    this.changeState(orderId, 'cancel');
  }

  /**
   * Confirms the receipt; in the spec this step is offered for an order in "待收货".
   */
  signForProduct(orderId: Order['orderId']): void {
    this.changeState(orderId, 'accomplish');
  }
}
