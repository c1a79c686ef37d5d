/*
 * Tests the two screens that show one bill: the shared cases run once for each, and the success
 * screen's own sentence and buttons follow. A screen gets the bill's id as an input, asks the
 * server for it and fills in the page when the reply arrives. Each step therefore needs a tick to
 * pass inputs on and render, and a settle in between to let the reply through.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { FakeHttp } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { PaymentSuccessComponent } from '../payment-success/payment-success.component';
import { PaymentDetailComponent } from './payment-detail.component';

const BILL = 'getBill';

/**
 * The payer's name is markup on purpose: shown as text it creates no element, which the search for
 * its image below checks.
 */
const paid = {
  id: 31,
  billNo: 'B20240506001',
  billType: 'pay',
  state: 'paid',
  payerName: '<img src=x onerror=alert(1)>',
  payeeName: '花田',
  payeeId: 8,
  amount: '100.50',
  createdDate: '2024-05-06 07:08:09',
  paidDate: '2024-05-06 07:09:10',
};

/**
 * The last column is the prefix of the screen's test ids, which lets the same cases read both
 * pages.
 */
const screens: Array<[string, Type<unknown>, string]> = [
  ['detail', PaymentDetailComponent, 'detail'],
  ['success', PaymentSuccessComponent, 'success'],
];

describe.each(screens)('the payment %s screen', (_name, screen, prefix) => {
  let http: FakeHttp;
  let fixture: ComponentFixture<unknown>;
  let page: HTMLElement;

  // Null means that the element is absent, while "" means that it is there but empty. The loading
  // look depends on this: the state and bill number are empty and the payment time is missing.
  const text = (id: string) =>
    page.querySelector(`[data-testid="${prefix}-${id}"]`)?.textContent ?? null;
  const open = (billId = '31') => {
    fixture = TestBed.createComponent(screen);
    // The id is set before the first tick, so the screen never renders without it.
    fixture.componentRef.setInput('billId', billId);
    TestBed.tick();
    page = fixture.nativeElement;
  };
  const answer = async (reply: unknown) => {
    http.last(BILL).resolve(reply);
    await settle();
    TestBed.tick();
  };

  beforeEach(() => {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks for the bill of its id and shows it as the server wrote it', async () => {
    open('B-31');
    expect(http.last(BILL).body).toEqual({ billId: 'B-31' });
    expect([text('state'), text('bill-no'), text('created'), text('paid')]).toEqual([
      '',
      '',
      '',
      null,
    ]);
    await answer(paid);

    expect(text('amount')).toBe('100.50');
    expect(text('bill-no')).toBe('B20240506001');
    expect(text('created')).toBe('2024-05-06 07:08:09');
    expect(text('paid')).toBe('2024-05-06 07:09:10');
    expect(page.querySelector('img[src="x"]')).toBeNull();
  });

  // The replies keep the paidDate of the paid bill, so the missing payment time follows from the
  // state and not from missing data.
  it.each([
    ['paying', { amount: '100.50', line: '等待 张三 支付：100.50元' }],
    ['fail', { amount: null, line: '张三 支付失败' }],
    ['overtime', { amount: null, line: '' }],
  ])('a bill in %s shows no payment time', async (state, shows) => {
    open();
    await answer({ ...paid, state, payerName: '张三' });
    expect({ amount: text('amount'), line: text('state') }).toEqual(shows);
    expect(text('paid')).toBeNull();
    expect(text('bill-no')).toBe('B20240506001');
  });

  it.each([
    [
      'a refusal',
      (request: { resolve(reply: unknown): void }) =>
        request.resolve({ errorType: 'E', message: '无权查看' }),
    ],
    [
      'a failed request',
      (request: { reject(failure: unknown): void }) => request.reject(new Error('offline')),
    ],
  ])('%s keeps the loading look', async (_case, end) => {
    open();
    end(http.last(BILL));
    await settle();
    TestBed.tick();
    expect([text('state'), text('bill-no'), text('paid')]).toEqual(['', '', null]);
  });

  // The replies come in the wrong order: bill 2 is answered first, then bill 1. The late one must
  // not overwrite the page, which already belongs to the newer id.
  it('a reply to a bill asked before is dropped', async () => {
    open('1');
    const first = http.last(BILL);
    fixture.componentRef.setInput('billId', '2');
    TestBed.tick();
    await answer({ ...paid, billNo: 'SECOND' });
    first.resolve({ ...paid, billNo: 'FIRST' });
    await settle();
    TestBed.tick();
    expect(text('bill-no')).toBe('SECOND');
  });
});

describe('the payment success screen', () => {
  let http: FakeHttp;
  let page: HTMLElement;
  let router: Router;

  // The reply is set before the screen is created, because the first tick already sends the
  // request.
  const open = async (query: { others?: string }, reply: unknown = paid) => {
    http.reply({ [BILL]: reply });
    const fixture = TestBed.createComponent(PaymentSuccessComponent);
    fixture.componentRef.setInput('billId', '31');
    fixture.componentRef.setInput('others', query.others);
    TestBed.tick();
    await settle();
    TestBed.tick();
    page = fixture.nativeElement;
  };
  const button = () => page.querySelector<HTMLButtonElement>('[data-testid="success-chat"]')!;

  beforeEach(() => {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    router = TestBed.inject(Router);
    // The route table is empty here, so navigation is replaced by spies and only the requested
    // target is checked.
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => vi.restoreAllMocks());

  it('says to whom how much was paid', async () => {
    await open({});
    expect(page.querySelector('[data-testid="success-state"]')?.textContent).toBe(
      '成功向 花田 支付：100.50元',
    );
  });

  // The input arrives as text, and only the exact word "true" leads to the order list. "false" and
  // "yes" count like a missing value and open the chat with payee 8.
  it.each([
    [undefined, '沟通', ['/chat/personal', 8]],
    ['false', '沟通', ['/chat/personal', 8]],
    ['yes', '沟通', ['/chat/personal', 8]],
    ['true', '查看订单', ['/setting/order-list-buyer']],
  ])('others=%s: the button reads %s and opens %j', async (others, label, route) => {
    await open({ others });
    expect(button().textContent?.trim()).toBe(label);
    button().click();
    expect(router.navigate).toHaveBeenCalledWith(route);
  });

  it('"沟通" does nothing while the payee is not known', async () => {
    // This reply never settles, so the payee's id stays unknown while the button can already be
    // pressed.
    await open({}, () => new Promise(() => {}));
    button().click();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('the back arrow leads home through the route table', async () => {
    await open({});
    page.querySelector<HTMLButtonElement>('button.back')!.click();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/home');
  });
});
