/*
 * Exercises the payment client from the channel code to the end of a charge, with a fake HTTP
 * service, a fake device bridge and a fake plugin in place of the real ones. A charge takes one of
 * two paths: in a browser it opens a payment page in a frame, which answers by a window message,
 * and in the phone shell it goes to the plugin, which answers by callback. The tests settle
 * pending promises between steps, because each path sends its request, opens its page or calls its
 * plugin only after earlier awaits have finished. Payment frames live in the shared document, so
 * the groups that open them also remove them.
 */
import { TestBed } from '@angular/core/testing';
import { endpoints, environment } from '@core/config/endpoint-config';
import { DeviceBridgeService } from '@core/device-bridge.service';
import { PaymentPlugin } from '@platform/payment/payment-plugin';
import { FakeHttp } from '@testing/fake-http';
import { watchConsole } from '@testing/console-watch';
import { settle } from '@testing/settle';
import { isPaymentUnconfirmed } from './payment-unconfirmed';
import {
  PayService,
  payChannelOf,
  paymentTimeLimitMs,
  refusalReportKind,
  RefusalRule,
} from './pay.service';

/**
 * A message event carries a bare origin, so the path of the pay base is cut off here.
 */
const payHost = new URL(endpoints.pay).origin;
/**
 * The charge's id and its orderNo differ on purpose: the page address takes the first, while
 * results and reports must carry the second, which equals the bill's id.
 */
const charge = { id: 'ch_secret_1', orderNo: 'B42', amount: 1230 };
const bill = { id: 'B42', amount: '12.30', state: 'paying' };
const param = { orderId: 'M1', payChannel: 'wx_wap', amount: '12.30', remark: '' };

/**
 * Looks the frame up anew at each call, so null means that no payment page is open at that moment.
 */
const frame = () => document.querySelector<HTMLIFrameElement>('[data-testid="payment-frame"]');
/**
 * Plays the payment page's answer. The frame must already be open, since its window is named as
 * the sender; called too early, this throws on the missing frame.
 */
function pageSays(result: string) {
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { kind: 'qinghe-pay-result', orderNo: 'B42', result },
      origin: payHost,
      source: frame()!.contentWindow,
    }),
  );
}

/** A plugin that answers as the case asks; `calls` keeps what it was handed. */
function fakePlugin(
  answer: (
    ok: (word: string, info?: unknown) => void,
    fail: (word: string, error?: unknown) => void,
  ) => void,
) {
  // The answer runs inside createPayment itself, so the plugin has already replied by the time the
  // call returns.
  const calls: unknown[] = [];
  const debug: boolean[] = [];
  const plugin: PaymentPlugin = {
    setDebugMode: (on) => debug.push(on),
    createPayment: (given, ok, fail) => {
      calls.push(given);
      answer(ok, fail);
    },
  };
  return { plugin, calls, debug };
}

/**
 * Each call configures the TestBed and then injects from it, after which it can't be configured
 * again. A test that needs a second set-up must reset the testing module first.
 */
function setUp(inShell: boolean, plugin?: PaymentPlugin) {
  const http = new FakeHttp();
  TestBed.configureTestingModule({
    providers: [
      http.provider(),
      {
        provide: DeviceBridgeService,
        useValue: {
          isAppletDevice: inShell,
          // Device readiness is a promise, so in the shell the charge request goes out one
          // asynchronous step later than in a browser. Shell tests therefore settle before they
          // look for the request.
          onDeviceready: () => Promise.resolve({ navigator: { payment: plugin } }),
        },
      },
    ],
  });
  return { http, pay: TestBed.inject(PayService) };
}

/** Watches a promise; `now` tells its outcome once the replies given so far have run through. */
function outcome<T>(promise: Promise<T>) {
  // Both handlers are attached at once, so an expected rejection never counts as unhandled. The
  // settled flag is separate because a promise may also resolve or reject with undefined.
  const seen: { resolved?: T; rejected?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(seen, { resolved: value, settled: true }),
    (refusal: unknown) => Object.assign(seen, { rejected: refusal, settled: true }),
  );
  return { now: () => settle().then(() => seen) };
}

describe('pay channels', () => {
  it.each([
    ['wechat', true, 'wx'],
    ['alipay', true, 'alipay'],
    ['wechat', false, 'wx_wap'],
    ['alipay', false, 'alipay_wap'],
  ] as const)('%s with the phone shell %s is "%s"', (way, inShell, code) => {
    expect(payChannelOf(way, inShell)).toBe(code);
    expect(setUp(inShell).pay.payChannel(way)).toBe(code);
  });
});

describe('refusal reports', () => {
  const withCharge = (msg: unknown) => ({ msg, charge });
  // The order of the checks decides the mixed cases: "cancelled after fail" is a cancellation
  // because that word is looked for first. "Cancelled FAIL" matches neither word, as the search
  // respects case. Under the member rule 取消 also counts as a cancellation and any other text as a
  // failure, but without a readable charge neither rule reports anything.
  it.each<[string, unknown, RefusalRule, string | undefined]>([
    ['order: cancelled', withCharge('user cancelled'), 'order', 'cancel'],
    ['order: cancelled and fail', withCharge('cancelled after fail'), 'order', 'cancel'],
    ['order: fail', withCharge('pay fail'), 'order', 'fail'],
    ['order: neither', withCharge('unknown'), 'order', undefined],
    ['order: case matters', withCharge('Cancelled FAIL'), 'order', undefined],
    ['order: Chinese cancel is not named', withCharge('用户取消'), 'order', undefined],
    ['member: cancelled', withCharge('user cancelled'), 'member', 'cancel'],
    ['member: 取消', withCharge('用户取消'), 'member', 'cancel'],
    ['member: anything else fails', withCharge('unknown'), 'member', 'fail'],
    ['member: no msg fails', { charge }, 'member', 'fail'],
    ['charge as JSON text', { msg: 'fail', charge: JSON.stringify(charge) }, 'order', 'fail'],
    ['charge as broken text', { msg: 'fail', charge: '{oops' }, 'member', undefined],
    ['no charge: the kit word', 'cancel', 'member', undefined],
    ['no charge: a refused reply', { code: 0, msg: 'fail' }, 'member', undefined],
    ['no charge: a transport failure', new Error('offline'), 'order', undefined],
  ])('%s', (_case, refusal, rule, kind) => {
    expect(refusalReportKind(refusal, rule)).toBe(kind);
  });

  it('sends the report named by the charge, without a payee that is not given', async () => {
    const { http, pay } = setUp(false);
    const refusal = { msg: '取消', charge: JSON.stringify(charge) };
    expect(
      pay.reportRefusal(refusal, 'member', { payChannel: 'wx', payerId: 7, payerName: '甲' }),
    ).toBe('cancel');
    expect(
      pay.reportRefusal({ msg: 'fail', charge }, 'order', { payChannel: 'wx', payeeName: '' }),
    ).toBe('fail');
    // The bare word carries no charge, so there is no bill to name and no request goes out; the
    // list below holds only the two reports before it.
    expect(pay.reportRefusal('cancel', 'member', { payChannel: 'wx_wap' })).toBeUndefined();
    expect(http.requests.map((r) => [r.url.replace(endpoints.pay, ''), r.body])).toEqual([
      ['cancelPayment', { payChannel: 'wx', payerId: 7, payerName: '甲', billId: 'B42' }],
      ['paymentFail', { payChannel: 'wx', payeeName: '', billId: 'B42' }],
    ]);
    // A failed report is not noticed.
    http.requests.forEach((r) => r.reject(new Error('offline')));
    // Gives the rejections time to run through. Without the catch in the service they would
    // surface here as unhandled and fail the run.
    await settle();
  });
});

describe('PayService requests', () => {
  it.each([
    ['receive', (pay: PayService) => pay.receive({ amount: '1' }), 'receive', { amount: '1' }],
    ['getBill', (pay: PayService) => pay.getBill('B9'), 'getBill', { billId: 'B9' }],
    ['getMyBills', (pay: PayService) => pay.getMyBills(7), 'getBills', { memberId: 7 }],
  ] as const)('%s posts to the pay base and hands the reply on', async (_op, call, path, body) => {
    const { http, pay } = setUp(false);
    const answer = call(pay);
    expect(http.last(path).url).toBe(endpoints.pay + path);
    expect(http.last(path).body).toEqual(body);
    // Even a refusal is handed on as the very same object, so telling it from a bill is left to
    // the caller.
    const reply = { errorType: 'NO_RIGHT', message: '无权查看' };
    http.last(path).resolve(reply);
    expect(await answer).toBe(reply);
  });
});

describe('createCharge in a browser', () => {
  afterEach(() => frame()?.remove());

  it('opens the charge page and resolves with the page word, the charge number and the bill', async () => {
    const { http, pay } = setUp(false);
    const paying = pay.createCharge(param);
    expect(http.last('createCharge').body).toEqual(param);
    http.last('createCharge').resolve({ code: 1, charge, bill });
    // The reply has to run through the service before the frame exists; only then can the page
    // speak.
    await settle();
    expect(frame()!.src).toBe(`${endpoints.pay}checkout?charge=ch_secret_1`);
    pageSays('success');
    expect(await paying).toEqual({ success: 'success', orderNo: 'B42', bill });
    expect(frame()).toBeNull();
  });

  it.each(['fail', 'cancel'])('rejects with the page word "%s"', async (word) => {
    const { http, pay } = setUp(false);
    const paying = outcome(pay.createCharge(param));
    http.last('createCharge').resolve({ code: 1, charge, bill });
    await settle();
    pageSays(word);
    expect((await paying.now()).rejected).toBe(word);
  });

  // Only the number 1 counts as created, so the text "1" is refused although charge and bill are
  // both there. The null case shows that an empty reply is read without throwing a different
  // error.
  it.each([
    ['code as text', { code: '1', charge, bill }],
    ['another code', { code: 0, charge }],
    ['no code', { charge }],
    ['a bare null', null],
  ])('rejects with the reply itself for %s and opens no page', async (_case, reply) => {
    const { http, pay } = setUp(false);
    const paying = outcome(pay.createCharge(param));
    http.last('createCharge').resolve(reply);
    // Compared by identity: the caller gets the server's own reply and can read its message.
    expect((await paying.now()).rejected).toBe(reply);
    expect(frame()).toBeNull();
  });

  it('rejects with the failure of the request', async () => {
    const { http, pay } = setUp(false);
    const paying = outcome(pay.createCharge(param));
    const failure = { status: 502 };
    http.last('createCharge').reject(failure);
    expect((await paying.now()).rejected).toBe(failure);
  });
});

describe('createCharge in the phone shell', () => {
  // The shell path doesn't look at the code, only at whether a charge came along. With no info
  // from the plugin, the number and the bill in the result come from the server's reply.
  it('hands even a reply with code 0 to the plugin, and resolves a success without info', async () => {
    const { plugin, calls, debug } = fakePlugin((ok) => ok('success'));
    const { http, pay } = setUp(true, plugin);
    const paying = pay.createCharge({ ...param, payChannel: 'wx' });
    await settle();
    http.last('createCharge').resolve({ code: 0, charge, bill });
    expect(await paying).toEqual({ success: 'success', orderNo: 'B42', bill });
    expect(calls).toEqual([charge]);
    expect(debug).toEqual([!environment.production]);
  });

  // A msg marks a refusal whichever callback brings it, so even the word "success" with such an
  // info must reject. The refusal keeps its charge, which a later report needs to name the bill.
  it.each([
    [
      'a success whose info carries msg',
      fakePlugin((ok) => ok('success', { msg: 'fail', charge })),
    ],
    [
      'an error that carries msg',
      fakePlugin((_ok, fail) => fail('fail', { msg: 'cancelled', charge })),
    ],
  ])('rejects with the plugin refusal for %s', async (_case, fake) => {
    const { http, pay } = setUp(true, fake.plugin);
    const paying = outcome(pay.createCharge(param));
    await settle();
    http.last('createCharge').resolve({ code: 1, charge, bill });
    const seen = await paying.now();
    expect(seen.rejected).toMatchObject({ charge });
  });

  it('rejects a reply without a charge with the reply, and never calls the plugin', async () => {
    const { plugin, calls } = fakePlugin((ok) => ok('success'));
    const { http, pay } = setUp(true, plugin);
    const paying = outcome(pay.createCharge(param));
    await settle();
    const reply = { code: 0, errorType: 'ORDER_NOT_PAYABLE', message: '订单不可支付' };
    http.last('createCharge').resolve(reply);
    expect((await paying.now()).rejected).toBe(reply);
    // The fake plugin would have answered "success", so the empty list proves that the missing
    // charge stopped the run before the hand-over.
    expect(calls).toEqual([]);
  });
});

describe('the time limit of a charge', () => {
  // The fake clock must be in place before a charge starts, because the service sets its timer in
  // the same call.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    frame()?.remove();
  });

  // Written in seconds rather than through the constant, so that the limit itself is pinned.
  it('ends a page left unanswered for 120 s as unconfirmed and closes it', async () => {
    const { http, pay } = setUp(false);
    const paying = outcome(pay.createCharge(param));
    http.last('createCharge').resolve({ code: 1, charge, bill });
    await settle();
    vi.advanceTimersByTime(119_000);
    expect((await paying.now()).settled, 'at 119 s').toBe(false);
    // 119,000 + 999 ms is 119.999 s, one millisecond short of the limit; the single step below
    // reaches 120,000 ms and fires the timer.
    vi.advanceTimersByTime(999);
    expect((await paying.now()).settled, 'just before 120 s').toBe(false);
    vi.advanceTimersByTime(1);
    const seen = await paying.now();
    expect(isPaymentUnconfirmed(seen.rejected)).toBe(true);
    expect((seen.rejected as { msg: string }).msg).toBe('支付结果未确认');
    // An unconfirmed end carries no charge, so even the member rule, which reports any refusal
    // with a charge, sends nothing. The payment may still have gone through, and a report would
    // call it failed or cancelled.
    expect(refusalReportKind(seen.rejected, 'member')).toBeUndefined();
    expect(frame()).toBeNull();
  });

  // An error callback without msg doesn't settle the hand-over, so the time limit is what ends the
  // wait.
  it('ends a plugin whose error callback carries no msg as unconfirmed', async () => {
    const { plugin } = fakePlugin((_ok, fail) => fail('fail'));
    const { http, pay } = setUp(true, plugin);
    const paying = outcome(pay.createCharge(param));
    await settle();
    http.last('createCharge').resolve({ code: 1, charge, bill });
    await settle();
    vi.advanceTimersByTime(paymentTimeLimitMs);
    expect(isPaymentUnconfirmed((await paying.now()).rejected)).toBe(true);
  });

  // The timer can't stop a request already under way. It marks the run as expired, and both paths
  // check that mark after the reply, before they open the page or call the plugin.
  it('opens no page and calls no plugin for a charge that arrives after the limit', async () => {
    const { plugin, calls } = fakePlugin((ok) => ok('success'));
    for (const inShell of [false, true]) {
      TestBed.resetTestingModule();
      const { http, pay } = setUp(inShell, plugin);
      const paying = outcome(pay.createCharge(param));
      // In the shell the request leaves only after device readiness, so it must be out before the
      // clock jumps past the limit.
      await settle();
      vi.advanceTimersByTime(paymentTimeLimitMs);
      http.last('createCharge').resolve({ code: 1, charge, bill });
      await settle();
      expect(isPaymentUnconfirmed((await paying.now()).rejected)).toBe(true);
    }
    expect(frame()).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe('createCharge and the console', () => {
  afterEach(() => frame()?.remove());

  it('writes nothing of a charge on any path', async () => {
    // This local name hides the global console for the rest of the test, so the methods checked at
    // the end are reached through globalThis.
    const console = watchConsole();
    const browser = setUp(false);
    const paid = browser.pay.createCharge(param);
    browser.http.last('createCharge').resolve({ code: 1, charge, bill });
    await settle();
    pageSays('cancel');
    await paid.catch(() => undefined);

    // Covers the plugin's three ways to end: a success that carries a refusal, a plain success and
    // an error with msg. The outcome itself doesn't matter here, so rejections are swallowed.
    for (const answer of [
      fakePlugin((ok) => ok('success', { msg: 'fail', charge })),
      fakePlugin((ok) => ok('success')),
      fakePlugin((_ok, fail) => fail('fail', { msg: 'cancelled', charge })),
    ]) {
      TestBed.resetTestingModule();
      const phone = setUp(true, answer.plugin);
      const paying = phone.pay.createCharge(param);
      await settle();
      phone.http.last('createCharge').resolve({ code: 1, charge, bill });
      await paying.catch(() => undefined);
    }
    expect(console.leaks('ch_secret_1', 'B42')).toEqual([]);
    for (const method of ['debug', 'log', 'info', 'warn', 'error'] as const)
      expect(vi.mocked(globalThis.console[method])).not.toHaveBeenCalled();
  });
});
