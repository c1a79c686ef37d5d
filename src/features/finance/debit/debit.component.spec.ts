import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { watchConsole } from '@testing/console-watch';
import { dialogButton, dialogText } from '@testing/dialog-reader';
import { FakeHttp, Reply } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { DebitComponent } from './debit.component';

const ME = { id: 7, memberName: '花农老李', headerImage: 'head/li.png', mobile: '13800000007' };
const TARGET = {
  id: 9,
  memberName: '花店小王',
  headerImage: 'head/wang.png',
  mobile: '13900000009',
};
const FRIENDS = [
  { friendId: 21, memberName: '张三', imageUrl: 'head/z.png', mobile: '13700000021' },
  { friendId: '22', memberName: '李四', imageUrl: 'head/l.png', mobile: '13700000022' },
  { friendId: 23, memberName: '王五', imageUrl: 'head/w.png', mobile: '+8613700000023' },
];
const BILL = {
  id: 501,
  billNo: 'B501',
  billType: 'receive',
  state: 'paying',
  // The server's own form of the payer's id: the card follows it, not the id the screen sent.
  memberId: '21',
  initiatorId: 7,
  amount: '88.50',
  remark: '货款',
  createdDate: '2026-12-30 10:00:00',
  paidDate: '',
  updatedDate: '2026-12-30 10:00:00',
};

describe('DebitComponent', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<DebitComponent>;
  let host: HTMLElement;
  let console_: ReturnType<typeof watchConsole>;

  const render = () => settleScreen(fixture);
  const byId = <T extends HTMLElement>(id: string) =>
    host.querySelector<T>(`[data-testid="${id}"]`)!;
  const confirm = () => byId<HTMLButtonElement>('debit-confirm');
  const field = (id: string) => byId<HTMLInputElement>(id);
  const sent = () => http.last('pay/receive').body as Record<string, unknown>;

  async function open(targetId?: string, replies: Record<string, Reply> = {}) {
    http = new FakeHttp({
      'req-member/current_member': { member: ME },
      find_member_by_id: { member: TARGET },
      myFriendList: FRIENDS,
      'pay/receive': { code: 1, bill: BILL },
      addChatLogger: { chatLoggerId: 3001 },
      check_mobile: { existed: true },
      ...replies,
    });
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    fixture = TestBed.createComponent(DebitComponent);
    if (targetId !== undefined) fixture.componentRef.setInput('targetId', targetId);
    host = fixture.nativeElement;
    await render();
  }

  async function type(id: string, text: string) {
    const input = field(id);
    input.value = text;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    await render();
  }

  async function chooseFriend(index: number) {
    byId('debit-choose-friend').click();
    await render();
    host.querySelectorAll<HTMLElement>('[data-testid="debit-friend"]')[index].click();
    await render();
  }

  async function submit() {
    confirm().click();
    await render();
  }

  beforeEach(() => {
    console_ = watchConsole();
    vi.spyOn(history, 'length', 'get').mockReturnValue(5);
    vi.spyOn(history, 'back').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('the amount, with a fixed payer so that it alone decides', () => {
    it.each([
      ['12.', '12.'],
      ['007', '007'],
      ['0.01', '0.01'],
      ['1234567.89', '1234567.89'],
    ])('%s goes out exactly as typed', async (typed, amount) => {
      await open('9');
      await type('debit-amount', typed);
      expect(confirm().disabled).toBe(false);
      await submit();
      expect(sent()['amount']).toBe(amount);
    });

    it.each(['', '12.345', '.5', '-1', '1,5', '1 5', '12345678901'])(
      '"%s" keeps the button disabled and marks the field',
      async (typed) => {
        await open('9');
        await type('debit-amount', typed);
        expect(confirm().disabled).toBe(true);
        expect(field('debit-amount').classList.contains('invalid')).toBe(true);
      },
    );

    it.each(['0', '00', '0.0', '0.00'])(
      '"%s" is accepted by the form but sends nothing and says why',
      async (typed) => {
        await open('9');
        await type('debit-amount', typed);
        expect(confirm().disabled).toBe(false);
        await submit();
        expect(dialogText(host, ['.title', '.content'])).toBe('错误提示|金钱必须大于或等于0.01');
        expect(http.to('pay/receive')).toHaveLength(0);
        expect(confirm().disabled).toBe(false);
      },
    );

    it('lets no eleventh character be typed', async () => {
      await open('9');
      expect(field('debit-amount').maxLength).toBe(10);
      expect(field('debit-remark').maxLength).toBe(100);
    });
  });

  describe('a fixed payer', () => {
    it('is asked for only after the signed-in member, and holds the button until it has come', async () => {
      http = new FakeHttp({ myFriendList: FRIENDS });
      TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
      fixture = TestBed.createComponent(DebitComponent);
      fixture.componentRef.setInput('targetId', '9');
      host = fixture.nativeElement;
      await render();
      await type('debit-amount', '5');
      expect(http.to('find_member_by_id')).toHaveLength(0);
      expect(confirm().disabled).toBe(true);
      expect(byId('debit-choose-friend')).toBeNull();
      expect(field('debit-payer').disabled).toBe(true);

      http.last('req-member/current_member').resolve({ member: ME });
      await render();
      expect(http.last('find_member_by_id').body).toEqual({ mid: '9' });
      expect(confirm().disabled).toBe(true);

      http.last('find_member_by_id').resolve({ member: TARGET });
      await render();
      expect(field('debit-payer').value).toBe(TARGET.mobile);
      expect(confirm().disabled).toBe(false);
      await submit();
      expect(sent()).toMatchObject({
        memberId: 9,
        memberName: '花店小王',
        memberLogo: 'head/wang.png',
      });
    });

    it.each<[string, Reply]>([
      ['no member in the reply', {}],
      [
        'a failed request',
        () => {
          throw new Error('offline');
        },
      ],
    ])('that cannot be fetched (%s) says so and keeps the button disabled', async (_, reply) => {
      await open('9', { find_member_by_id: reply });
      expect(dialogText(host, ['.title', '.content'])).toBe('错误提示|该用户不存在');
      await type('debit-amount', '5');
      expect(confirm().disabled).toBe(true);
    });

    it('counts as absent when empty: the payer is chosen among the friends', async () => {
      await open('');
      expect(http.to('find_member_by_id')).toHaveLength(0);
      expect(byId('debit-choose-friend')).not.toBeNull();
    });
  });

  describe('a payer chosen among the friends', () => {
    it('is needed, with a mobile of digits only, before the button can be used', async () => {
      await open();
      await type('debit-amount', '5');
      expect(confirm().disabled).toBe(true);

      await chooseFriend(2);
      expect(field('debit-payer').value).toBe('+8613700000023');
      expect(field('debit-payer').classList.contains('invalid')).toBe(true);
      expect(confirm().disabled).toBe(true);

      await chooseFriend(1);
      expect(byId('debit-friend-bar').classList.contains('active')).toBe(false);
      const ticked = [...host.querySelectorAll('[data-testid="debit-friend"]')].map(
        (row) => !!row.querySelector('.tick'),
      );
      expect(ticked).toEqual([false, true, false]);
      expect(confirm().disabled).toBe(false);
      await submit();
      expect(sent()).toMatchObject({
        memberId: '22',
        memberName: '李四',
        memberLogo: 'head/l.png',
      });
    });

    it('whose mobile no member has is only pointed out, the mobile checked as a JSON number', async () => {
      await open(undefined, { check_mobile: { existed: false } });
      await chooseFriend(0);
      field('debit-payer').dispatchEvent(new Event('blur'));
      await render();
      expect(http.last('check_mobile').body).toEqual({ mobile: 13700000021 });
      expect(dialogText(host, ['.title', '.content'])).toBe('错误提示|该手机还未注册');
      expect(field('debit-payer').value).toBe('13700000021');
    });
  });

  it('records the request, posts its card to the payer the bill names, and leads back on either answer', async () => {
    await open();
    await chooseFriend(0);
    await type('debit-amount', '88.50');
    await submit();

    expect(Object.keys(sent())).toEqual([
      'orderId',
      'payChannel',
      'initiatorId',
      'initiatorName',
      'initiatorLogo',
      'memberId',
      'memberName',
      'memberLogo',
      'memberAccount',
      'amount',
      'remark',
      'billId',
    ]);
    expect(sent()).toEqual({
      orderId: '',
      payChannel: '',
      initiatorId: 7,
      initiatorName: '花农老李',
      initiatorLogo: 'head/li.png',
      memberId: 21,
      memberName: '张三',
      memberLogo: 'head/z.png',
      memberAccount: '',
      amount: '88.50',
      remark: '暂无',
      billId: '',
    });
    expect(field('debit-remark').value).toBe('暂无');

    const { createdDate: _c, paidDate: _p, updatedDate: _u, ...undated } = BILL;
    expect(http.last('addChatLogger').body).toEqual({
      receiverMemberId: '21',
      contentType: 'GATHERING_GENERAL',
      content: 501,
      ext: undated,
    });

    expect(dialogText(host)).toBe('收款提示|提交成功|确认|取消');
    expect(confirm().disabled).toBe(true);
    expect(history.back).not.toHaveBeenCalled();
    dialogButton(host, '取消').click();
    await render();
    expect(history.back).toHaveBeenCalledTimes(1);
    expect(http.to('pay/receive')).toHaveLength(1);
    expect(console_.leaks('88.50', '张三', '13700000021')).toEqual([]);
  });

  it('goes on to the start after a success when there is no screen to go back to', async () => {
    vi.spyOn(history, 'length', 'get').mockReturnValue(2);
    await open('9');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await type('debit-amount', '3');
    await submit();
    dialogButton(host, '确认').click();
    await render();
    expect(navigate).toHaveBeenCalledWith('/router');
    expect(history.back).not.toHaveBeenCalled();
  });

  it.each<[string, Reply]>([
    ['a code other than the number 1', { code: '1', bill: BILL }],
    ['a refusal', { errorType: 'INVALID_AMOUNT', message: '金额有误' }],
    [
      'a failed request',
      () => {
        throw new Error('offline');
      },
    ],
  ])('after %s stays on screen with everything typed, for another try', async (_, reply) => {
    await open(undefined, { 'pay/receive': reply });
    await chooseFriend(0);
    await type('debit-amount', '12.');
    await type('debit-remark', '三月货款');
    await submit();

    expect(dialogText(host, ['.title', '.content'])).toBe('收款提示|提交失败');
    dialogButton(host, '确认').click();
    await render();
    expect(history.back).not.toHaveBeenCalled();
    expect(http.to('addChatLogger')).toHaveLength(0);
    expect(
      [field('debit-payer'), field('debit-amount'), field('debit-remark')].map((f) => f.value),
    ).toEqual(['13700000021', '12.', '三月货款']);
    expect(confirm().disabled).toBe(false);
    await submit();
    expect(http.to('pay/receive')).toHaveLength(2);
    expect(console_.leaks('12.', '三月货款', '13700000021')).toEqual([]);
  });

  it('keeps the success when the card cannot be posted, warning without any payment data', async () => {
    await open('9', {
      addChatLogger: () => {
        throw { status: 500, message: '{"amount":"88.50"}' };
      },
    });
    await type('debit-amount', '88.50');
    await type('debit-remark', '货款');
    await submit();

    expect(dialogText(host, ['.title', '.content'])).toBe('收款提示|提交成功');
    expect(console.warn).toHaveBeenCalledWith('收款消息发送失败', '500');
    expect(console_.leaks('88.50', '货款', 'B501')).toEqual([]);
  });
});
