/*
 * Drives the payment screen through its DOM, with HTTP answered by FakeHttp and the charge itself
 * replaced by a mock on PayService. Each test opens the screen with a query, fills the form by
 * events, submits, and then reads the dialog, the button and the recorded requests. The variable
 * bills decides what the server holds at each read, so reassigning it between opening and
 * submitting plays a bill that changes state during the charge. The groups cover a picked friend,
 * a fixed payee, refused charges and a request for money.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { dialogContent, dialogText } from '@testing/dialog-reader';
import { FakeHttp } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { PayService } from '../pay.service';
import { ChargeResult } from '../pay.model';
import { PaymentUnconfirmed } from '../payment-unconfirmed';
import { PaymentComponent } from './payment.component';

const ME = { id: 1, memberName: '买家甲', headerImage: 'me.jpg', mobile: '13900000001' };
const TARGET = { id: 3, memberName: '花田', headerImage: 'b.jpg', mobile: '13900000003' };
/**
 * The first name is markup, to prove that the friend list renders it as text. The second friend
 * has no image, which must reach the charge as an empty memberLogo instead of null.
 */
const FRIENDS = [
  {
    friendId: 5,
    memberName: '<img src=x onerror=alert(1)>',
    imageUrl: 'f.jpg',
    mobile: '13900000005',
  },
  { friendId: 6, memberName: '苗圃', imageUrl: null, mobile: '13900000006' },
];
/**
 * The payer is ME (id 1) and the asker is member 7, so a card sent to the wrong side shows up in
 * receiverMemberId. The empty remark lets the tests see the default "暂无" appear.
 */
const REQUEST = {
  id: 40,
  billNo: 'B40',
  billType: 'receive',
  state: 'paying',
  payerId: 1,
  payerName: '买家甲',
  payeeId: 7,
  payeeName: '卖家乙',
  initiatorId: 7,
  memberId: 1,
  amount: '88.50',
  remark: '',
  createdDate: '2024-05-06 07:08:09',
};

describe('PaymentComponent', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<PaymentComponent>;
  let host: HTMLElement;
  let charge: ReturnType<typeof vi.fn<(param: unknown) => Promise<ChargeResult>>>;
  /** What "getBill" answers, one reply after the other; the last one stays. */
  let bills: unknown[];

  const render = () => settleScreen(fixture);
  const byId = <T extends HTMLElement>(id: string) =>
    host.querySelector<T>(`[data-testid="${id}"]`);
  const confirm = () => byId<HTMLButtonElement>('payment-confirm')!;
  const way = (name: string) => host.querySelector<HTMLInputElement>(`[data-way="${name}"] input`)!;

  // Opens the screen with the given query. Entries in replies override the default answers of the
  // same name, because they are spread last.
  async function open(query: { targetId?: string; billId?: string } = {}, replies = {}) {
    http = new FakeHttp({
      current_member: { member: ME },
      find_member_by_id: { member: TARGET },
      myFriendList: FRIENDS,
      // Reads bills when the request arrives, not when the fake is built, so a test can swap the
      // list after opening. The last reply is never shifted out, and later reads keep getting it.
      getBill: () => (bills.length > 1 ? bills.shift() : bills[0]),
      addChatLogger: { chatLoggerId: 1 },
      check_mobile: { existed: true },
      ...replies,
    }).otherwise({});
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    charge = vi.fn<(param: unknown) => Promise<ChargeResult>>();
    // The spies go in before the component is created and sit on the instances from the injector
    // it draws from, so no real charge starts and no navigation runs.
    vi.spyOn(TestBed.inject(PayService), 'createCharge').mockImplementation(charge);
    vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(PaymentComponent);
    // Inputs are set before the first render, so the screen already opens in the mode under test:
    // fixed payee, request for money, or free choice when neither is given.
    if (query.targetId) fixture.componentRef.setInput('targetId', query.targetId);
    if (query.billId) fixture.componentRef.setInput('billId', query.billId);
    host = fixture.nativeElement;
    await render();
  }

  async function type(id: string, text: string) {
    const input = byId<HTMLInputElement>(id)!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await render();
  }

  async function choose(name = 'wechat') {
    way(name).dispatchEvent(new Event('change'));
    await render();
  }

  async function submit() {
    // Dispatches on the form, not the button, so a submit gets through even while the button is
    // disabled. What stops it then is the confirmDisabled check in createCharge.
    host.querySelector('form')!.dispatchEvent(new Event('submit'));
    await render();
  }

  /** A charge that waits until the test settles it. */
  function chargeWaits() {
    // The variable is filled only when the component calls createCharge, so the helper returns a
    // getter; settle() is usable only after a submit.
    let settle!: { resolve: (r: ChargeResult) => void; reject: (r: unknown) => void };
    charge.mockImplementation(
      () => new Promise<ChargeResult>((resolve, reject) => (settle = { resolve, reject })),
    );
    return () => settle;
  }

  beforeEach(() => {
    bills = [REQUEST];
    // The screen logs failures and sent cards as part of its normal work; silencing the console
    // keeps expected messages out of the test output.
    for (const level of ['error', 'warn', 'info', 'log'] as const) {
      vi.spyOn(console, level).mockImplementation(() => {});
    }
  });

  afterEach(() => vi.restoreAllMocks());

  describe('a new payment to a friend', () => {
    it('stays closed until a friend is picked, then pays that friend and tells the chat once paid', async () => {
      await open();
      const payee = byId<HTMLInputElement>('payment-payee')!;
      expect(payee.readOnly).toBe(true);
      expect(payee.disabled).toBe(false);
      await type('payment-amount', '12.');
      await choose();
      // Amount and channel are already given here, so the missing payee is what keeps the button
      // closed.
      expect(confirm().disabled).toBe(true);

      byId('payment-choose-friend')!.click();
      await render();
      expect(byId('payment-friend-bar')!.classList).toContain('active');
      const rows = host.querySelectorAll<HTMLElement>('[data-testid="payment-friend"]');
      expect(rows[0].textContent?.trim()).toBe(FRIENDS[0].memberName);
      expect(host.querySelector('img[src="x"]')).toBeNull();
      rows[1].click();
      await render();
      expect(byId('payment-friend-bar')!.classList).not.toContain('active');
      expect(payee.value).toBe('13900000006');
      expect(confirm().disabled).toBe(false);

      // After the charge the card is built from a fresh read of bill 77. The paidDate is there to
      // show that it is left out of the card's ext.
      bills = [{ id: 77, state: 'paid', memberId: 6, initiatorId: 1, paidDate: 'x' }];
      charge.mockResolvedValue({ success: 'success', orderNo: 77 });
      await submit();

      // The amount goes out as typed, "12." included. The component reads the remark before it
      // writes "暂无" into the form, so the default in this parameter comes from newMoneyParam and
      // the one in the field from the form update; both are checked.
      expect(charge).toHaveBeenCalledWith({
        orderId: '',
        payChannel: 'wx_wap',
        initiatorId: 1,
        initiatorName: '买家甲',
        initiatorLogo: 'me.jpg',
        memberId: 6,
        memberName: '苗圃',
        memberLogo: '',
        memberAccount: '',
        amount: '12.',
        remark: '暂无',
        billId: '',
      });
      expect(byId<HTMLInputElement>('payment-remark')!.value).toBe('暂无');
      expect(http.last('getBill').body).toEqual({ billId: 77 });
      expect(http.last('addChatLogger').body).toEqual({
        receiverMemberId: 6,
        contentType: 'PAYMENT_GENERAL',
        content: 77,
        ext: { id: 77, state: 'paid', memberId: 6, initiatorId: 1 },
      });
      expect(TestBed.inject(Router).navigate).toHaveBeenCalledWith(['/finance/payment-success'], {
        queryParams: { billId: 77 },
      });
    });

    it.each([
      ['no channel', '5', false, '请选择支付方式'],
      ['a zero amount', '0.00', true, '金钱必须大于或等于0.01'],
    ])('with %s nothing is sent and the dialog says why', async (_case, amount, chosen, said) => {
      // The fixed payee has arrived and both amounts pass the form's validators, otherwise
      // createCharge would return before showing a dialog. The channel is checked before the
      // amount, so the zero amount needs a chosen channel to reach its own message.
      await open({ targetId: '3' });
      await type('payment-amount', amount);
      if (chosen) await choose('alipay');
      await submit();
      expect(charge).not.toHaveBeenCalled();
      expect(dialogText(host)).toBe(`错误提示|${said}|确认|取消`);
    });

    it('blocks a second tap while the charge is open and opens again once it is refused', async () => {
      await open({ targetId: '3' });
      const settle = chargeWaits();
      await type('payment-amount', '5');
      await choose();
      await submit();
      expect(confirm().disabled).toBe(true);
      await submit();
      expect(charge).toHaveBeenCalledTimes(1);

      // A refusal ends in the finally block that clears charging, which reopens the button with
      // the typed amount intact. No card is posted, since that happens only after a resolved
      // charge.
      settle().reject('cancel');
      await render();
      expect(dialogContent(host)).toBe('支付失败');
      expect(confirm().disabled).toBe(false);
      expect(byId<HTMLInputElement>('payment-amount')!.value).toBe('5');
      expect(http.to('addChatLogger')).toEqual([]);
    });

    it('checks the picked mobile as a JSON number and only points out one nobody has', async () => {
      await open({}, { check_mobile: { existed: false } });
      byId('payment-choose-friend')!.click();
      await render();
      host.querySelectorAll<HTMLElement>('[data-testid="payment-friend"]')[1].click();
      await render();
      byId('payment-payee')!.dispatchEvent(new Event('blur'));
      await render();
      // The field holds text, but the request must carry a number. The warning leaves the picked
      // mobile in place, as the last expectation shows.
      expect(http.last('check_mobile').body).toEqual({ mobile: 13900000006 });
      expect(dialogContent(host)).toBe('该手机还未注册');
      expect(byId<HTMLInputElement>('payment-payee')!.value).toBe('13900000006');
    });

    it('posts no card when the bill read after the charge is not paid', async () => {
      await open({ targetId: '3' });
      bills = [{ id: 77, state: 'paying', memberId: 3 }];
      charge.mockResolvedValue({ success: 'success', orderNo: 77 });
      await type('payment-amount', '5');
      await choose();
      await submit();
      // Without a billId nothing is read on opening, so this single getBill is the one postCard
      // makes. It finds "paying", and no card follows even though the charge itself resolved.
      expect(http.to('getBill')).toHaveLength(1);
      expect(http.to('addChatLogger')).toEqual([]);
    });
  });

  describe('a fixed payee', () => {
    it('is disabled, has no friend button, and holds the button until the member has come', async () => {
      // The member lookup never settles. The amount is valid, so the button is held by the
      // targetArrived check, which comes before the form's own validity.
      await open({ targetId: '3' }, { find_member_by_id: () => new Promise(() => {}) });
      await type('payment-amount', '5');
      expect(byId('payment-choose-friend')).toBeNull();
      expect(byId<HTMLInputElement>('payment-payee')!.disabled).toBe(true);
      expect(confirm().disabled).toBe(true);
    });

    it('shows the member mobile and lets a valid amount alone enable the button', async () => {
      await open({ targetId: '3' });
      expect(http.last('find_member_by_id').body).toEqual({ mid: '3' });
      expect(byId<HTMLInputElement>('payment-payee')!.value).toBe('13900000003');
      expect(confirm().disabled).toBe(true);
      await type('payment-amount', '5');
      expect(confirm().disabled).toBe(false);
    });

    // An empty reply and a failed request must end alike: no payee is known, so a valid amount may
    // not open the button.
    it.each([
      ['names nobody', () => ({})],
      ['fails', () => Promise.reject(new Error('down'))],
    ])('that %s shows "该用户不存在" and keeps the button disabled', async (_case, reply) => {
      await open({ targetId: '99' }, { find_member_by_id: reply });
      await type('payment-amount', '5');
      expect(dialogContent(host)).toBe('该用户不存在');
      expect(confirm().disabled).toBe(true);
    });
  });

  describe('refusals', () => {
    // A refusal is reported only when it carries a charge, whose orderNo 55 becomes the billId of
    // the report. The charge may come as an object or as JSON text, and the message decides
    // between cancelPayment and paymentFail.
    const withCharge = { orderNo: 55 };
    it.each([
      ['a cancellation', { msg: '用户取消', charge: withCharge }, 'cancelPayment'],
      [
        'a cancellation in JSON',
        { msg: 'cancelled', charge: JSON.stringify(withCharge) },
        'cancelPayment',
      ],
      ['a failure', { msg: 'network', charge: withCharge }, 'paymentFail'],
      ['the kit word', 'fail', undefined],
      ['a refused charge request', { errorType: 'x', message: 'no' }, undefined],
    ])('%s is reported as the member rule says', async (_case, refusal, report) => {
      await open();
      byId('payment-choose-friend')!.click();
      await render();
      host.querySelectorAll<HTMLElement>('[data-testid="payment-friend"]')[1].click();
      charge.mockRejectedValue(refusal);
      await type('payment-amount', '5');
      await choose('alipay');
      await submit();

      expect(dialogContent(host)).toBe('支付失败');
      // Both endpoints are gathered in one list, so comparing it with a single name also proves
      // that the other one was not called.
      const sent = [...http.to('cancelPayment'), ...http.to('paymentFail')];
      if (!report) {
        expect(sent).toEqual([]);
        return;
      }
      expect(sent.map((request) => request.url.split('/').at(-1))).toEqual([report]);
      // The payeeName is present because a friend was picked; the component adds it only in that
      // case.
      expect(sent[0].body).toEqual({
        payChannel: 'alipay_wap',
        billId: 55,
        payerId: 1,
        payerName: '买家甲',
        payeeName: '苗圃',
      });
    });
  });

  describe('a request for money', () => {
    it('shows the result view with empty values until the bill has come', async () => {
      // With the bill pending, isPayable gets null and the screen falls back to the result view
      // filled from EMPTY_BILL, so no button is offered for a bill of unknown state.
      await open({ billId: '40' }, { getBill: () => new Promise(() => {}) });
      expect(byId('payment-confirm')).toBeNull();
      expect(byId('payment-state')!.textContent?.trim()).toBe('');
      expect(byId('payment-bill-no')!.textContent).toBe('');
    });

    it.each([
      ['paid', '买家甲 已成功支付：88.50元', true],
      ['cancel', '买家甲 取消付款', false],
      ['overtime', '', false],
    ])('a bill in %s is not offered, only shown', async (state, line, paidLine) => {
      bills = [{ ...REQUEST, state, paidDate: '2024-05-06 08:00:00' }];
      await open({ billId: '40' });
      expect(byId('payment-confirm')).toBeNull();
      expect(byId('payment-state')!.textContent?.trim()).toBe(line);
      expect(byId('payment-paid') !== null).toBe(paidLine);
    });

    it('pays a waiting bill with only its own fields and tells who asked, once it is paid', async () => {
      await open({ billId: '40' });
      expect(byId<HTMLInputElement>('payment-payee')!.value).toBe('卖家乙');
      expect(byId<HTMLInputElement>('payment-amount')!.value).toBe('88.50');
      expect(byId<HTMLInputElement>('payment-remark')!.value).toBe('暂无');
      expect(byId<HTMLInputElement>('payment-amount')!.disabled).toBe(true);
      // In bill mode confirmDisabled skips the form's validity, so this submit reaches the channel
      // check and gets its message.
      await submit();
      expect(dialogContent(host)).toBe('请选择支付方式');

      bills = [{ ...REQUEST, state: 'paid' }];
      charge.mockResolvedValue({ success: 'success', orderNo: 40 });
      await choose();
      await submit();
      // The initiator sent here is the payer, member 1, although the bill's own initiatorId is 7.
      // The billId stays the text from the query.
      expect(charge).toHaveBeenCalledWith({
        billId: '40',
        initiatorId: 1,
        initiatorName: '买家甲',
        payChannel: 'wx_wap',
        amount: '88.50',
        remark: '暂无',
      });
      // The bill's memberId is 1, the payer, so a card for a paid request goes to member 7, who
      // asked; a new payment sends it to the bill's memberId instead.
      expect(http.last('addChatLogger').body).toMatchObject({
        receiverMemberId: 7,
        contentType: 'PAYMENT_GENERAL',
        content: 40,
      });
    });

    it.each([
      ['a refusal', 'fail'],
      ['the time limit', new PaymentUnconfirmed()],
    ])(
      'after %s the bill is read again, and a paid one is no longer offered',
      async (_case, refusal) => {
        await open({ billId: '40' });
        // Swapped after opening: the first read found the bill waiting, the one after the refusal
        // finds it paid. That second message replaces the failure text, and the result view takes
        // the place of the form.
        bills = [{ ...REQUEST, state: 'paid' }];
        charge.mockRejectedValue(refusal);
        await choose();
        await submit();
        expect(http.to('getBill')).toHaveLength(2);
        expect(dialogContent(host)).toBe('订单已支付');
        expect(byId('payment-confirm')).toBeNull();
        expect(byId('payment-state')!.textContent?.trim()).toBe('买家甲 已成功支付：88.50元');
        expect([...http.to('cancelPayment'), ...http.to('paymentFail')]).toEqual([]);
      },
    );

    it.each([
      ['a refusal', 'fail', '支付失败'],
      ['the time limit', new PaymentUnconfirmed(), '支付结果未确认'],
    ])('after %s a bill still waiting stays on offer', async (_case, refusal, said) => {
      await open({ billId: '40' });
      const settle = chargeWaits();
      await choose();
      await submit();
      expect(confirm().disabled).toBe(true);
      settle().reject(refusal);
      await render();
      // One read on opening and one after the refusal. The component awaits the second before it
      // clears charging, so the button opens only once the bill is known to be still waiting.
      expect(http.to('getBill')).toHaveLength(2);
      expect(dialogContent(host)).toBe(said);
      expect(confirm().disabled).toBe(false);
    });
  });
});
