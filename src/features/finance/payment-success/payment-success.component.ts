import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { loadedBill } from '../loaded-bill';
import { showsPaidDate } from '../payment-detail/payment-detail.rules';
import { chatRoute, isFlagSet, successLine } from './payment-success.rules';

/** Where a charge that went through lands: the bill as the server now holds it. */
@Component({
  selector: 'app-payment-success',
  imports: [PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-PaymentSuccessComponent' },
  templateUrl: './payment-success.component.html',
  styleUrls: ['../payment-detail/payment-detail.component.css', './payment-success.component.css'],
})
export class PaymentSuccessComponent {
  private readonly router = inject(Router);

  /** The query's `billId`: the accepted charge's `orderNo`. */
  readonly billId = input<string>('');
  /** The query's `others`: "true" after paying a merged order of several suppliers. */
  readonly others = input<string | undefined>(undefined);

  protected readonly isOthers = computed(() => isFlagSet(this.others()));
  protected readonly bill = loadedBill(this.billId);
  protected readonly line = computed(() => successLine(this.bill()));
  protected readonly paidDateShown = computed(() => showsPaidDate(this.bill()));

  onBack(): void {
    // "/home" is no route of its own: the table's fallback takes the member to the buyer's home.
    void this.router.navigateByUrl('/home');
  }

  onChat(): void {
    const route = chatRoute(this.isOthers(), this.bill());
    // Before the bill has come there is no payee to talk to yet.
    if (route) void this.router.navigate(route);
  }
}
