import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AuthGuardService } from '@core/auth-guard.service';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure } from '@core/failure';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { EmptyComponent } from '@ui/empty/empty.component';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { PayService } from '../pay.service';
import { billMonthsOf, BillMonthView, BillRowView, billTarget, stateClass } from './bill.rules';
import { memberOf } from '@core/member.model';

/** The member's bills by month, as the payment server groups and words them; it only reads. */
@Component({
  selector: 'app-bill',
  imports: [EmptyComponent, ImageDirective, PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-BillComponent' },
  templateUrl: './bill.component.html',
  styleUrls: ['./bill.component.css'],
})
export class BillComponent {
  private readonly members = inject(AuthGuardService);
  private readonly pay = inject(PayService);
  private readonly router = inject(Router);

  readonly billsArray = signal<BillMonthView[]>([]);
  /** The current member's id, unset until the member is known. */
  memberInfoId: number | string | undefined = undefined;
  protected readonly host = endpoints.upload;
  protected readonly stateClass = stateClass;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    void this.load();
  }

  /** Learns who is signed in; false when nobody is, or the question failed. */
  async getUser(): Promise<boolean> {
    try {
      const reply = await this.members.getMemberInfo();
      const id = memberOf(reply)?.id;
      if (id === undefined || id === null) return false;
      this.memberInfoId = id;
      return true;
    } catch (failure) {
      console.error('当前会员查询失败', describeFailure(failure));
      return false;
    }
  }

  navigate(row: BillRowView): void {
    const target = billTarget(row, this.memberInfoId);
    if (target) void this.router.navigate(target.commands, { queryParams: target.queryParams });
  }

  private async load(): Promise<void> {
    const memberId = (await this.getUser()) ? this.memberInfoId : undefined;
    if (memberId === undefined || this.gone) return;
    let reply: unknown;
    try {
      reply = await this.pay.getMyBills(memberId);
    } catch (failure) {
      console.error('账单列表加载失败', describeFailure(failure));
      return;
    }
    if (this.gone) return;
    const months = billMonthsOf(reply);
    if (!months.length) console.info('暂无账单信息');
    this.billsArray.set(months);
  }
}
