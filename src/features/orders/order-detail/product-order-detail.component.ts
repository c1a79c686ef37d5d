/*
 * Shows an existing order by giving OrderDetailScreen its title and the setting that this is not
 * the order-submitted view. Loading, amounts and links come from that base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { CustomerServiceEntryComponent } from '@ui/customer-service-entry/customer-service-entry.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { OrderDetailScreen } from './order-detail.screen';

/** An order in any state, opened from the buyer's or the seller's list; it offers no payment. */
@Component({
  selector: 'app-product-order-detail',
  imports: [
    CustomerServiceEntryComponent,
    ImageDirective,
    PanelHeaderComponent,
    RouterLink,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ProductOrderDetailComponent' },
  templateUrl: './order-detail.screen.html',
  styleUrls: ['./order-detail.screen.css'],
})
export class ProductOrderDetailComponent extends OrderDetailScreen {
  /**
   * The base constructor takes settings that injection cannot supply, so this one without
   * arguments is what Angular calls.
   */
  constructor() {
    // With submitted false the goods amount is the first supplier order's own, such as 100.50, and
    // not the whole total of 158.00.
    super({ title: '订单详情', submitted: false });
  }
}
