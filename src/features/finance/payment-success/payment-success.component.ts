import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';
import { describeFailure } from '@core/failure';
import { LatestReply } from '@core/latest-reply';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { PayService } from '../pay.service';
import {
  billViewOf,
  BillView,
  EMPTY_BILL,
  showsPaidDate,
} from '../payment-detail/payment-detail.rules';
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
  private readonly pay = inject(PayService);
  private readonly router = inject(Router);

  /** The query's `billId`: the accepted charge's `orderNo`. */
  readonly billId = input<string>('');
  /** The query's `others`: "true" after paying a merged order of several suppliers. */
  readonly others = input<string | undefined>(undefined);

  protected readonly isOthers = computed(() => isFlagSet(this.others()));
  protected readonly bill = signal<BillView>(EMPTY_BILL);
  protected readonly line = computed(() => successLine(this.bill()));
  protected readonly paidDateShown = computed(() => showsPaidDate(this.bill()));

  private readonly questions = new LatestReply();

  constructor() {
    effect(() => {
      const id = this.billId();
      untracked(() => void this.load(id));
    });
    inject(DestroyRef).onDestroy(() => this.questions.invalidate());
  }

  onBack(): void {
    // "/home" is no route of its own: the table's fallback takes the member to the buyer's home.
    void this.router.navigateByUrl('/home');
  }

  onChat(): void {
    const route = chatRoute(this.isOthers(), this.bill());
    // Before the bill has come there is no payee to talk to yet.
    if (route) void this.router.navigate(route);
  }

  private async load(id: string): Promise<void> {
    const asked = this.questions.ask();
    this.bill.set(EMPTY_BILL);
    try {
      const reply = await this.pay.getBill(id);
      if (!asked.isCurrent()) return;
      const bill = billViewOf(reply);
      if (bill) this.bill.set(bill);
      else console.error('账单查询被拒绝', describeFailure(reply));
    } catch (failure) {
      if (asked.isCurrent()) console.error('账单查询失败', describeFailure(failure));
    }
  }
}
