/*
 * Reuses the order detail screen's base class, template and styles, and sets it up through the
 * title and the submitted flag passed to the base constructor. Component imports are not inherited
 * in Angular, so whatever elements and directives the shared template uses must be listed here
 * too; a change to that template can require a change to this list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { CustomerServiceEntryComponent } from '@ui/customer-service-entry/customer-service-entry.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { OrderDetailScreen } from '../order-detail/order-detail.screen';

/** The order just placed, with the way on to its payment or back to the market. */
@Component({
  selector: 'app-product-order-success',
  imports: [
    CustomerServiceEntryComponent,
    ImageDirective,
    PanelHeaderComponent,
    RouterLink,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ProductOrderSuccessComponent' },
  templateUrl: '../order-detail/order-detail.screen.html',
  styleUrls: ['../order-detail/order-detail.screen.css'],
})
export class ProductOrderSuccessComponent extends OrderDetailScreen {
  constructor() {
    super({ title: '提交订单成功', submitted: true });
  }
}
