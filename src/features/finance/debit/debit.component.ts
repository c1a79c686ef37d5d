import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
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
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { dialogBody } from '@ui/confirm/dialog-body';
import { NO_HISTORY_ROUTE, stepBack } from '@ui/directives/go-back.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { loadOnInput } from '@core/load-on-input';
import { recordOf } from '@core/reply';
import { CounterpartPick } from '../counterpart-pick';
import { FriendBarComponent } from '../friend-bar/friend-bar.component';
import {
  AMOUNT_MAX_LENGTH,
  checkedMobile,
  isZeroAmount,
  MONEY_CHECKS,
  NO_REMARK,
  REMARK_MAX_LENGTH,
} from '../member-money.rules';
import { PayService } from '../pay.service';
import { Bill } from '../pay.model';
import { debitParam, gatheringCard } from './debit.rules';

const ERROR_TITLE = '错误提示';
const DEBIT_TITLE = '收款提示';

/**
 * Asks another member for money: a fixed payer (`targetId`, from a chat) or a friend picked
 * here. The payment server records the request as a bill; the payer pays it later from the
 * chat card posted here or from the bill list.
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
  host: { 'data-testid': 'screen-DebitComponent' },
  templateUrl: './debit.component.html',
  styleUrl: './debit.component.css',
})
export class DebitComponent {
  private readonly pay = inject(PayService);
  private readonly auth = inject(AuthGuardService);
  private readonly chat = inject(ChatService);
  private readonly router = inject(Router);
  private readonly history = inject(DOCUMENT).defaultView!.history;
  private readonly uiConfirm = viewChild.required(ConfirmComponent);

  /** The query's fixed payer; an empty one counts as none. */
  readonly targetId = input<string | undefined>(undefined);

  protected readonly amountMaxLength = AMOUNT_MAX_LENGTH;
  protected readonly remarkMaxLength = REMARK_MAX_LENGTH;

  protected readonly debitForm = new FormGroup({
    mobile: new FormControl('', { nonNullable: true, validators: MONEY_CHECKS.mobile }),
    amount: new FormControl('', { nonNullable: true, validators: MONEY_CHECKS.amount }),
    remark: new FormControl('', { nonNullable: true, validators: MONEY_CHECKS.remark }),
  });

  /** The payer: fixed by `targetId`, or picked among the friends. */
  protected readonly pick = new CounterpartPick({
    mobile: this.debitForm.controls.mobile,
    lookUpFailure: '付款会员查询失败',
    missing: () => this.uiConfirm().show(ERROR_TITLE, '该用户不存在', true),
  });
  /** From the tap until a failure; after a success it stays, so the request is not sent twice. */
  protected readonly pending = signal(false);

  protected readonly confirmDisabled = formSignal(this.debitForm, (form) => {
    if (this.pending()) return true;
    if (this.targetId() && !this.pick.targetArrived()) return true;
    return form.invalid;
  });

  constructor() {
    loadOnInput(
      () => this.targetId() || undefined,
      (targetId) => this.pick.open(targetId),
    );
  }

  /** Only tells the member; the choice is neither undone nor blocked. */
  protected async checkMobile(): Promise<void> {
    const mobile = this.debitForm.controls.mobile.value;
    if (!mobile) return;
    try {
      const reply = await this.auth.checkMobile(checkedMobile(mobile));
      if (!reply?.existed) this.uiConfirm().show(ERROR_TITLE, dialogBody`<h3>该手机还未注册</h3>`);
    } catch (failure) {
      console.error('手机号检查失败', describeFailure(failure));
    }
  }

  protected async receive(): Promise<void> {
    if (this.confirmDisabled()) return;
    const { amount, remark } = this.debitForm.getRawValue();
    if (isZeroAmount(amount)) {
      this.uiConfirm().show(ERROR_TITLE, dialogBody`<h3>金钱必须大于或等于0.01</h3>`);
      return;
    }
    if (!remark) this.debitForm.controls.remark.setValue(NO_REMARK);
    this.pending.set(true);
    try {
      const reply = await this.pay.receive(
        debitParam(this.pick.member(), this.pick.counterpart(), amount, remark),
      );
      const stored = recordOf(reply);
      if (stored?.code === 1) {
        this.uiConfirm()
          .show(DEBIT_TITLE, '提交成功')
          .subscribe(() => this.goBack());
        void this.postCard(stored.bill);
        return;
      }
      console.warn('收款请求被拒绝', describeFailure(reply));
    } catch (failure) {
      console.error('收款请求失败', describeFailure(failure));
    }
    // Whatever went wrong, the member stays with everything typed for another try.
    this.uiConfirm().show(DEBIT_TITLE, '提交失败');
    this.pending.set(false);
  }

  /** The card only informs the chat: the bill stays recorded without it, and the member is not told. */
  private async postCard(bill: Bill | undefined): Promise<void> {
    const card = gatheringCard(bill);
    if (!card) {
      console.warn('收款消息未发送：账单不全');
      return;
    }
    try {
      const sent = await this.chat.addChatLogger(
        card.receiver,
        'GATHERING_GENERAL',
        card.content,
        card.ext,
      );
      console.info('收款消息已发送', recordOf(sent)?.chatLoggerId);
    } catch (failure) {
      console.warn('收款消息发送失败', describeFailure(failure));
    }
  }

  /** As the header's back arrow: one step back, or on to the start when there is none. */
  private goBack(): void {
    stepBack(this.history, () => void this.router.navigateByUrl(NO_HISTORY_ROUTE));
  }
}
