/*
 * Loads a placed order and the signed-in member, builds the charge's parameter from both, and
 * sends it once a way to pay is chosen. `stage` gates the flow, while `payParam` is both the body
 * of the charge and the source of the amount shown. A charge with an order number leads to the
 * success screen; a refused one is shown and reported, then the order is read again to decide
 * whether paying is still possible. Both reads of the order draw tickets from `questions`, so a
 * late reply cannot overwrite a newer one.
 */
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
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { AuthGuardService } from '@core/auth-guard.service';
import { describeFailure } from '@core/failure';
import { LatestReply, ReplyTicket } from '@core/latest-reply';
import { Member } from '@core/member.model';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { dialogBody } from '@ui/confirm/dialog-body';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { isCodeSet } from '@data/order/order.model';
import { OrderService } from '@data/order/order.service';
import { isPaymentUnconfirmed, paymentUnconfirmedText, PayParam, PayWay } from '../pay.model';
import { PayService } from '../pay.service';
import { awaitsPayment, OrderToPay, payParamOf } from './order-payment.rules';

/** Where the screen stands: payable only when `ready`; `paid` and `failed` never become payable. */
type Stage = 'loading' | 'failed' | 'ready' | 'paying' | 'paid';

interface WayRow {
  way: PayWay;
  label: string;
  note: string;
  icon: string;
}

/**
 * Display texts only; the channel code sent with a charge is added per way by
 * `PayService.payChannel` when the component is created.
 */
const WAYS: readonly WayRow[] = [
  { way: 'wechat', label: '微信支付', note: '安装微信5.0及以上版本用户使用', icon: 'icon-chat' },
  {
    way: 'alipay',
    label: '支付宝支付',
    note: '支付服务由银联提供，无需开通网银',
    icon: 'icon-pay',
  },
];

const LOAD_FAILED = '订单加载失败';
const ALREADY_PAID = '订单已支付';

/** A buyer pays a placed order, all its payable supplier orders in one charge. */
@Component({
  selector: 'app-order-payment',
  imports: [PanelHeaderComponent, ViewDirective, ConfirmComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-OrderPaymentComponent' },
  templateUrl: './order-payment.component.html',
  styleUrls: ['./order-payment.component.css'],
})
export class OrderPaymentComponent {
  private readonly orders = inject(OrderService);
  private readonly auth = inject(AuthGuardService);
  private readonly pay = inject(PayService);
  private readonly router = inject(Router);
  private readonly uiConfirm = viewChild.required(ConfirmComponent);

  /** The route's `orderId`, sent as the path gives it. */
  readonly orderId = input<string>('');

  protected readonly ways = WAYS.map((row) => ({ ...row, code: this.pay.payChannel(row.way) }));
  protected readonly payParam = signal<PayParam>({});
  protected readonly stage = signal<Stage>('loading');
  protected readonly amountShown = computed(() => this.payParam().amount ?? 0);
  /**
   * Being ready is not enough: a freshly loaded order has no channel yet, so the button waits for
   * a choice.
   */
  protected readonly canPay = computed(
    () => this.stage() === 'ready' && !!this.payParam().payChannel,
  );

  /**
   * Kept from the first load, because the report of a refusal and the rebuilt parameter need the
   * member again.
   */
  private member?: Member;
  private readonly questions = new LatestReply();

  constructor() {
    // Only `orderId` may restart the load; `untracked` keeps signals read inside `open` from
    // becoming triggers as well.
    effect(() => {
      const id = this.orderId();
      untracked(() => void this.open(id));
    });
    // A reply that comes after the screen has closed then counts as outdated and touches neither
    // state nor dialog.
    inject(DestroyRef).onDestroy(() => this.questions.invalidate());
  }

  protected isSelect(code: string): boolean {
    return this.payParam().payChannel === code;
  }

  /** A way chosen before the order has come is dropped when the charge's parameter is built. */
  protected slectRadio(code: string): void {
    if (this.stage() === 'paid') return;
    // A new object is needed, since a signal compares by identity and would not notice a changed
    // property.
    this.payParam.update((param) => ({ ...param, payChannel: code }));
  }

  private async open(id: string): Promise<void> {
    this.stage.set('loading');
    // Clears the previous order's amount and channel, so nothing of it stands under the new id.
    this.payParam.set({});
    const order = await this.readOrder(id);
    // Undefined must be sorted out before the falsy test below, or an outdated read would report a
    // failure over the newer order.
    if (order === undefined) return;
    if (!order) return this.loadFailed();
    try {
      const reply = await this.auth.getMemberInfo();
      // Checked again because the route's id can change during this second wait too.
      if (!order.ticket.isCurrent()) return;
      // Thrown into the catch below, so a reply without a member ends like a failed call: logged,
      // with the screen not payable.
      if (!reply?.member) throw reply;
      this.member = reply.member;
    } catch (failure) {
      console.warn('当前用户查询失败', describeFailure(failure));
      return;
    }
    const param = payParamOf(order.detail, this.member);
    if (!param) return this.loadFailed();
    this.payParam.set(param);
    this.stage.set('ready');
  }

  /** The order's detail; null when it failed or holds no order, undefined when no longer asked. */
  private async readOrder(
    id: string,
  ): Promise<{ detail: OrderToPay; ticket: ReplyTicket } | null | undefined> {
    // The ticket is taken before the request goes out, so whichever question was asked last wins,
    // whatever order the replies arrive in.
    const asked = this.questions.ask();
    try {
      const reply = await this.orders.getOrderDetailsById(id);
      if (!asked.isCurrent()) return undefined;
      const entries = reply?.orderDetail;
      if (!isCodeSet(reply) || !Array.isArray(entries) || entries.length === 0) return null;
      return { detail: { totalAmount: reply.totalAmount, entries }, ticket: asked };
    } catch (failure) {
      if (!asked.isCurrent()) return undefined;
      console.warn('订单查询失败', describeFailure(failure));
      return null;
    }
  }

  private loadFailed(): void {
    this.stage.set('failed');
    this.uiConfirm().show('错误提示', LOAD_FAILED);
  }

  /**
   * After a success the stage stays `paying`, which keeps a second tap from charging again while
   * the router moves on.
   */
  async gotoPayment(): Promise<void> {
    if (!this.canPay()) return;
    // The same snapshot serves the charge, the report and the second read, so they agree on the
    // channel.
    const param = this.payParam();
    this.stage.set('paying');
    let refusal: unknown;
    try {
      const result = await this.pay.createCharge(param);
      // The order number becomes the success screen's `billId`. `others` is the text 'false' when
      // the charge names a payee, as with supplier 7, and 'true' when it names none.
      if (result?.orderNo !== undefined && result.orderNo !== null && result.orderNo !== '') {
        // The screen may have closed meanwhile: the payment went through all the same.
        void this.router.navigate(['/finance/payment-success'], {
          queryParams: { billId: result.orderNo, others: param.memberId ? 'false' : 'true' },
        });
        return;
      }
      this.stage.set('ready');
      return;
    } catch (given) {
      refusal = given;
    }
    this.refused(refusal, param);
    await this.readAgain(param);
  }

  /**
   * An unconfirmed payment gets its own text, because the money may have moved and "failed" would
   * be a false statement.
   */
  private refused(refusal: unknown, param: PayParam): void {
    if (isPaymentUnconfirmed(refusal)) {
      this.uiConfirm().show('错误提示', paymentUnconfirmedText);
    } else {
      this.uiConfirm().show('错误提示', dialogBody`<h3>支付失败</h3>`);
    }
    // Only the refusal's own words: a charge or a payment record never goes to the console.
    const { msg, message } = (typeof refusal === 'object' && refusal !== null ? refusal : {}) as {
      msg?: unknown;
      message?: unknown;
    };
    // `msg` wins over `message`: `{ msg: 'pay fail' }` logs "pay fail", while the bare string
    // 'cancel' has neither and goes through `describeFailure`.
    const said = typeof msg === 'string' && msg ? msg : typeof message === 'string' ? message : '';
    console.error('支付失败', said || describeFailure(refusal));
    this.pay.reportRefusal(refusal, 'order', {
      payChannel: param.payChannel,
      payerId: this.member?.id,
      payerName: this.member?.memberName,
      payeeName: '',
    });
  }

  /** The charge may have gone through after all: the order says whether anything is left. */
  private async readAgain(param: PayParam): Promise<void> {
    // The stage is still `paying` during this read, so the button stays disabled until the order
    // has answered.
    const order = await this.readOrder(this.orderId());
    if (order === undefined) return;
    if (!order || !this.member) return this.stage.set('ready');
    if (!awaitsPayment(order.detail)) {
      this.stage.set('paid');
      this.uiConfirm().show('错误提示', ALREADY_PAID);
      return;
    }
    // Built anew because the order's payable amount may differ by now; passing the old channel
    // keeps the member's choice.
    const fresh = payParamOf(order.detail, this.member, param.payChannel);
    if (fresh) this.payParam.set(fresh);
    this.stage.set('ready');
  }
}
