import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { loadedBill } from '../loaded-bill';
import { showsPaidDate, stateLine } from './payment-detail.rules';

/** One bill by its state, as the chat's cards and the bill list open it; it only reads. */
@Component({
  selector: 'app-payment-detail',
  imports: [PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-PaymentDetailComponent' },
  templateUrl: './payment-detail.component.html',
  styleUrls: ['./payment-detail.component.css'],
})
export class PaymentDetailComponent {
  /** The route's `billId`, sent as the path gives it. */
  readonly billId = input<string>('');

  protected readonly bill = loadedBill(this.billId);
  protected readonly line = computed(() => stateLine(this.bill()));
  protected readonly paidDateShown = computed(() => showsPaidDate(this.bill()));
}
