/*
 * Drives the order payment screen through its rendered page, with HTTP faked and `createCharge`
 * spied on. `open` loads order R9 and the signed-in member; the tests then choose a way, tap
 * confirm and settle the charge as the case needs. What they check is the dialog, the confirm
 * button, the navigation and the requests sent.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { DeviceBridgeService } from '@core/device-bridge.service';
import { dialogContent } from '@testing/dialog-reader';
import { FakeHttp } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { PaymentUnconfirmed } from '../payment-unconfirmed';
import { PayService } from '../pay.service';
import { OrderPaymentComponent } from './order-payment.component';

const DETAIL = 'getOrderDetailsById';
const MEMBER = 'req-member/current_member';
const entry = (orderStatus = '待付款') => ({
  mergeorderId: 'R9',
  supplierId: 7,
  totalAmount: '12.50',
  orderStatus,
  shop: { shopName: '花田', shopLogo: 'l.png' },
});
/**
 * An omitted status arrives in `entry` as undefined, which triggers its default, so `detail()`
 * describes an order still awaiting payment.
 */
const detail = (orderStatus?: string) => ({
  code: 1,
  totalAmount: '12.50',
  orderDetail: [entry(orderStatus)],
});

describe('the order payment screen', () => {
  let http: FakeHttp;
  let charge: ReturnType<typeof vi.fn>;
  let page: HTMLElement;
  let fixture: ReturnType<typeof TestBed.createComponent<OrderPaymentComponent>>;

  const q = (selector: string) => page.querySelector<HTMLElement>(selector)!;
  const confirm = () => q('[data-testid="pay-confirm"]') as HTMLButtonElement;
  const step = () => settleScreen(fixture);
  // The member reply is needed as well as the order: the screen becomes payable only after both
  // have come. `orderId` is set before the first settle, so the first load already asks for R9.
  async function open(reply: unknown = detail()) {
    http.reply({ [DETAIL]: reply, [MEMBER]: { member: { id: 5, memberName: '买家' } } });
    fixture = TestBed.createComponent(OrderPaymentComponent);
    fixture.componentRef.setInput('orderId', 'R9');
    page = fixture.nativeElement;
    await step();
  }

  beforeEach(() => {
    http = new FakeHttp();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        http.provider(),
        { provide: DeviceBridgeService, useValue: { isAppletDevice: false } },
      ],
    });
    // Only `createCharge` is spied on. The rest of `PayService` stays real, so the reports of a
    // refused payment reach the fake HTTP and can be checked there.
    charge = vi.spyOn(TestBed.inject(PayService), 'createCharge') as never;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the charged amount and pays only once a way is chosen', async () => {
    await open();
    expect(q('[data-testid="pay-amount"]').textContent).toBe('12.50');
    expect(confirm().disabled).toBe(true);
    q('[data-way="alipay"]').click();
    await step();
    expect(confirm().disabled).toBe(false);
    expect(q('[data-way="alipay"] .mark').classList).toContain('on');
  });

  // The first two cases are turned down while the order is read. The zero amount passes that step,
  // having a set code and one entry, and fails only when the charge's parameter is built.
  it.each([
    ['a refused detail', { code: 0 }],
    ['an empty detail', { code: 1, orderDetail: [] }],
    ['a zero amount', { code: 1, orderDetail: [{ ...entry(), totalAmount: 0 }] }],
  ])('%s says the order failed to load and never pays', async (_case, reply) => {
    await open(reply);
    q('[data-way="wx"]').click();
    await step();
    expect(dialogContent(page)).toBe('订单加载失败');
    expect(confirm().disabled).toBe(true);
  });

  it('opens the success screen with the bill of the charge', async () => {
    await open();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    let accept!: (result: unknown) => void;
    // The charge is held open on purpose, so the test can look at the button between the tap and
    // the answer.
    charge.mockReturnValue(new Promise((resolve) => (accept = resolve)));
    q('[data-way="wx"]').click();
    await step();
    confirm().click();
    await step();
    expect(charge).toHaveBeenCalledWith(
      expect.objectContaining({ payChannel: 'wx_wap', amount: '12.50', memberId: 7 }),
    );
    // Still paying: the charge has not been answered, so a second tap must find the button
    // disabled.
    expect(confirm().disabled).toBe(true);
    accept({ success: 'success', orderNo: 'B1' });
    await step();
    expect(navigate).toHaveBeenCalledWith(['/finance/payment-success'], {
      queryParams: { billId: 'B1', others: 'false' },
    });
  });

  // The third column is the last path segment of the expected report, or null when none may be
  // sent. The bill id is found whether `charge` is a JSON string or an object; the bare word and
  // the time limit carry no bill.
  it.each([
    [
      'a cancellation',
      { msg: 'user cancelled', charge: '{"orderNo":"B2"}' },
      'cancelPayment',
      '支付失败',
    ],
    ['a failure', { msg: 'pay fail', charge: { orderNo: 'B2' } }, 'paymentFail', '支付失败'],
    ['the kit word', 'cancel', null, '支付失败'],
    ['the time limit', new PaymentUnconfirmed(), null, '支付结果未确认'],
  ])(
    '%s is reported as the rule says and the order is read again',
    async (_case, refusal, path, said) => {
      await open();
      charge.mockRejectedValue(refusal);
      q('[data-way="wx"]').click();
      await step();
      // Opening the screen has already read the order, so the count is taken before the tap and
      // must grow by exactly one.
      const before = http.requests.filter((r) => r.path.endsWith(DETAIL)).length;
      confirm().click();
      await step();
      expect(dialogContent(page)).toBe(said);
      const reports = http.requests.filter((r) => /cancelPayment|paymentFail/.test(r.url));
      expect(reports.map((r) => [r.url.split('/').pop(), r.body])).toEqual(
        path
          ? [
              [
                path,
                {
                  payChannel: 'wx_wap',
                  payerId: 5,
                  payerName: '买家',
                  payeeName: '',
                  billId: 'B2',
                },
              ],
            ]
          : [],
      );
      expect(http.requests.filter((r) => r.path.endsWith(DETAIL)).length).toBe(before + 1);
      // The order read again still awaits payment, and the chosen way survives the rebuild, so the
      // member can retry without choosing again.
      expect(confirm().disabled).toBe(false);
    },
  );

  it('stays disabled with "订单已支付" when the order is no longer awaiting payment', async () => {
    await open();
    charge.mockRejectedValue('fail');
    q('[data-way="wx"]').click();
    await step();
    // The reply changes only after the screen has opened as payable, so the new status is first
    // seen by the read that follows the refusal.
    http.reply({ [DETAIL]: detail('待发货') });
    confirm().click();
    await step();
    expect(dialogContent(page)).toBe('订单已支付');
    expect(confirm().disabled).toBe(true);
  });
});
