import { inject, Signal, signal } from '@angular/core';
import { describeFailure } from '@core/failure';
import { ReplyTicket } from '@core/latest-reply';
import { loadOnInput } from '@core/load-on-input';
import { PayService } from './pay.service';
import { billViewOf, BillView, EMPTY_BILL } from './payment-detail/payment-detail.rules';

/**
 * The bill of a route's id as the server holds it, read anew whenever the id changes; made in a
 * screen's injection context. Until it comes (and when it does not) the empty bill stands: another
 * bill's state must not stand under the new id, and the member is told nothing of a failure.
 */
export function loadedBill(billId: () => string): Signal<BillView> {
  const pay = inject(PayService);
  const bill = signal<BillView>(EMPTY_BILL);

  async function load(id: string, asked: ReplyTicket): Promise<void> {
    bill.set(EMPTY_BILL);
    try {
      const reply = await pay.getBill(id);
      if (!asked.isCurrent()) return;
      const view = billViewOf(reply);
      if (view) bill.set(view);
      else console.error('账单查询被拒绝', describeFailure(reply));
    } catch (failure) {
      if (asked.isCurrent()) console.error('账单查询失败', describeFailure(failure));
    }
  }

  loadOnInput(billId, load);
  return bill.asReadonly();
}
