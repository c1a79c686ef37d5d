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
import { describeFailure } from '@core/failure';
import { LatestReply } from '@core/latest-reply';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { PayService } from '../pay.service';
import { billViewOf, BillView, EMPTY_BILL, showsPaidDate, stateLine } from './payment-detail.rules';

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
  private readonly pay = inject(PayService);

  /** The route's `billId`, sent as the path gives it. */
  readonly billId = input<string>('');

  protected readonly bill = signal<BillView>(EMPTY_BILL);
  protected readonly line = computed(() => stateLine(this.bill()));
  protected readonly paidDateShown = computed(() => showsPaidDate(this.bill()));

  private readonly questions = new LatestReply();

  constructor() {
    effect(() => {
      const id = this.billId();
      untracked(() => void this.load(id));
    });
    inject(DestroyRef).onDestroy(() => this.questions.invalidate());
  }

  private async load(id: string): Promise<void> {
    const asked = this.questions.ask();
    // Another bill's state must not stand under the new id while its own is on the way.
    this.bill.set(EMPTY_BILL);
    try {
      const reply = await this.pay.getBill(id);
      if (!asked.isCurrent()) return;
      const bill = billViewOf(reply);
      if (bill) this.bill.set(bill);
      else console.error('账单查询被拒绝', describeFailure(reply));
    } catch (failure) {
      // The screen keeps its loading look; the member is told nothing.
      if (asked.isCurrent()) console.error('账单查询失败', describeFailure(failure));
    }
  }
}
