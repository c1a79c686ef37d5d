import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { AuthGuardService } from '@core/auth-guard.service';
import { ChatService } from '@core/chat.service';
import { describeFailure } from '@core/failure';
import { formSignal } from '@core/form-signal';
import { ReplyTicket } from '@core/latest-reply';
import { loadOnInput } from '@core/load-on-input';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { dialogBody } from '@ui/confirm/dialog-body';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { recordOf } from '@core/reply';
import { CounterpartPick } from '../counterpart-pick';
import { FriendBarComponent } from '../friend-bar/friend-bar.component';
import {
  AMOUNT_MAX_LENGTH,
  checkedMobile,
  isZeroAmount,
  newMoneyParam,
  NO_REMARK,
  REMARK_MAX_LENGTH,
} from '../member-money.rules';
import { PayService } from '../pay.service';
import { Bill, PaymentStateReport, PayParam, PayWay } from '../pay.model';
import { isPaymentUnconfirmed, paymentUnconfirmedText } from '../payment-unconfirmed';
import {
  billViewOf,
  EMPTY_BILL,
  showsPaidDate,
  stateLine,
} from '../payment-detail/payment-detail.rules';
import { billOf, billPaymentParam, isPayable, PAYMENT_CHECKS, paymentCard } from './payment.rules';

const ERROR_TITLE = '错误提示';

/**
 * Pays another member: a new payment to a fixed member (`targetId`) or to a friend picked here,
 * or a request for money (`billId`) while it still waits for its payer. The money is collected
 * by the payment service; the chat card follows only once the server holds the bill as paid.
 */
@Component({
  imports: [
    ReactiveFormsModule,
    ConfirmComponent,
    FriendBarComponent,
    PanelHeaderComponent,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-PaymentComponent' },
  templateUrl: './payment.component.html',
  styleUrls: ['../payment-detail/payment-detail.component.css', './payment.component.css'],
})
export class PaymentComponent {
  private readonly pay = inject(PayService);
  private readonly auth = inject(AuthGuardService);
  private readonly chat = inject(ChatService);
  private readonly router = inject(Router);
  private readonly uiConfirm = viewChild.required(ConfirmComponent);

  /** The query's fixed payee. */
  readonly targetId = input<string | undefined>(undefined);
  /** The query's request for money to pay. */
  readonly billId = input<string | undefined>(undefined);

  protected readonly amountMaxLength = AMOUNT_MAX_LENGTH;
  protected readonly remarkMaxLength = REMARK_MAX_LENGTH;
  protected readonly ways: ReadonlyArray<{
    way: PayWay;
    name: string;
    note: string;
    icon: string;
  }> = [
    { way: 'wechat', name: '微信支付', note: '安装微信5.0及以上版本用户使用', icon: 'icon-chat' },
    {
      way: 'alipay',
      name: '支付宝支付',
      note: '支付服务由银联提供，无需开通网银',
      icon: 'icon-pay',
    },
  ];

  protected readonly paymentForm = new FormGroup({
    payee: new FormControl('', { nonNullable: true, validators: PAYMENT_CHECKS.payee }),
    amount: new FormControl('', { nonNullable: true, validators: PAYMENT_CHECKS.amount }),
    remark: new FormControl('', { nonNullable: true, validators: PAYMENT_CHECKS.remark }),
  });

  /** The payee of a new payment: fixed by `targetId`, or picked among the friends. */
  protected readonly pick = new CounterpartPick({
    mobile: this.paymentForm.controls.payee,
    lookUpFailure: '收款会员查询失败',
    missing: () => this.uiConfirm().show(ERROR_TITLE, '该用户不存在', true),
  });
  /** The bill of `billId` as the server holds it; null until it has come, or when it did not. */
  protected readonly bill = signal<Bill | null>(null);
  protected readonly payChannel = signal('');
  /** From the tap until the charge has settled, been refused or timed out. */
  protected readonly charging = signal(false);
  /** The bill was found paid after a failed charge: nothing is left to pay. */
  protected readonly billSettled = signal(false);

  protected readonly isPaying = computed(() => !this.billId() || isPayable(this.bill()));
  protected readonly isBillMode = computed(() => !!this.billId());
  protected readonly billView = computed(() => billViewOf(this.bill()) ?? EMPTY_BILL);
  protected readonly line = computed(() => stateLine(this.billView()));
  protected readonly paidDateShown = computed(() => showsPaidDate(this.billView()));
  protected readonly billRemark = computed(() => {
    const remark = this.bill()?.remark;
    return typeof remark === 'string' && remark ? remark : NO_REMARK;
  });

  protected readonly confirmDisabled = formSignal(this.paymentForm, (form) => {
    if (this.charging() || this.billSettled()) return true;
    if (this.isBillMode()) return false;
    if (this.targetId() && !this.pick.targetArrived()) return true;
    return form.invalid;
  });

  private readonly billQuestions = loadOnInput(
    () => ({ targetId: this.targetId(), billId: this.billId() }),
    ({ targetId, billId }, asked) => this.open(targetId, billId, asked),
  );

  private open(targetId: string | undefined, billId: string | undefined, asked: ReplyTicket): void {
    if (billId) void this.loadBill(billId, asked);
    this.pick.open(targetId);
  }

  private async loadBill(billId: string, asked: ReplyTicket): Promise<boolean> {
    try {
      const bill = billOf(await this.pay.getBill(billId));
      if (!asked.isCurrent()) return false;
      if (!bill) console.error('账单查询被拒绝');
      else this.bill.set(bill);
      return !!bill;
    } catch (failure) {
      if (asked.isCurrent()) console.error('账单查询失败', describeFailure(failure));
      return false;
    }
  }

  protected isSelect(way: PayWay): boolean {
    return this.payChannel() !== '' && this.payChannel() === this.pay.payChannel(way);
  }

  protected slectRadio(way: PayWay): void {
    this.payChannel.set(this.pay.payChannel(way));
  }

  /** Only tells the member; the choice is not undone. */
  protected async checkMobile(): Promise<void> {
    const mobile = this.paymentForm.controls.payee.value;
    if (!mobile) return;
    try {
      const reply = await this.auth.checkMobile(checkedMobile(mobile));
      if (reply?.existed === false)
        this.uiConfirm().show(ERROR_TITLE, dialogBody`<h3>该手机还未注册</h3>`);
    } catch (failure) {
      console.error('手机号检查失败', describeFailure(failure));
    }
  }

  protected createCharge(): void {
    if (this.confirmDisabled()) return;
    if (!this.payChannel()) {
      this.uiConfirm().show(ERROR_TITLE, dialogBody`<h3>请选择支付方式</h3>`);
      return;
    }
    const billId = this.billId();
    const bill = this.bill();
    if (billId) {
      if (!bill) return;
      void this.charge(billPaymentParam(billId, bill, this.payChannel()), true);
      return;
    }
    const { amount, remark } = this.paymentForm.getRawValue();
    if (isZeroAmount(amount)) {
      this.uiConfirm().show(ERROR_TITLE, dialogBody`<h3>金钱必须大于或等于0.01</h3>`);
      return;
    }
    if (!remark) this.paymentForm.controls.remark.setValue(NO_REMARK);
    void this.charge(
      newMoneyParam(this.pick.member(), this.pick.counterpart(), this.payChannel(), amount, remark),
      false,
    );
  }

  private async charge(param: PayParam, paidRequest: boolean): Promise<void> {
    this.charging.set(true);
    try {
      const result = await this.pay.createCharge(param);
      const paidBill = result.orderNo ?? result.bill?.id;
      if (paidBill !== undefined) void this.postCard(paidBill, paidRequest);
      if (result.orderNo !== undefined) {
        void this.router.navigate(['/finance/payment-success'], {
          queryParams: { billId: result.orderNo },
        });
      }
    } catch (refusal) {
      this.refused(refusal, param);
      const billId = this.billId();
      if (billId) await this.readBillAgain(billId);
    } finally {
      this.charging.set(false);
    }
  }

  private refused(refusal: unknown, param: PayParam): void {
    const unconfirmed = isPaymentUnconfirmed(refusal);
    this.uiConfirm().show(
      ERROR_TITLE,
      unconfirmed ? dialogBody`<h3>${paymentUnconfirmedText}</h3>` : dialogBody`<h3>支付失败</h3>`,
    );
    // The refusal may carry the charge, which stays out of the console.
    console.warn('支付未完成', describeFailure(refusal));
    const member = this.pick.member();
    const report: Omit<PaymentStateReport, 'billId'> = {
      payChannel: param.payChannel,
      payerId: member?.id,
      payerName: member?.memberName,
    };
    const friend = this.pick.friend();
    if (friend) report.payeeName = friend.memberName;
    this.pay.reportRefusal(refusal, 'member', report);
  }

  /** A failed or unanswered charge may still have paid the bill; a paid one is not offered again. */
  private async readBillAgain(billId: string): Promise<void> {
    if (!(await this.loadBill(billId, this.billQuestions.ask()))) return;
    if (this.bill()?.state === 'paid') {
      this.billSettled.set(true);
      this.uiConfirm().show(ERROR_TITLE, dialogBody`<h3>订单已支付</h3>`);
    }
  }

  /** The chat card tells of money paid, so it waits for the server to hold the bill as paid. */
  private async postCard(billId: string | number, paidRequest: boolean): Promise<void> {
    try {
      const card = paymentCard(billOf(await this.pay.getBill(billId)), paidRequest);
      if (!card) {
        console.warn('账单未支付，不发送付款消息');
        return;
      }
      const stored = await this.chat.addChatLogger(
        card.receiver,
        'PAYMENT_GENERAL',
        card.content,
        card.ext,
      );
      console.info('付款消息已发送', recordOf(stored)?.chatLoggerId);
    } catch (failure) {
      console.warn('付款消息发送失败', describeFailure(failure));
    }
  }
}
