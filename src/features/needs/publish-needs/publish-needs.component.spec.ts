/*
 * Drives the publish screen through its DOM over a fake transport and checks the request body, the
 * dialogs and the state of the submit button. `open` builds the screen with prepared replies,
 * `fill` enters a complete valid need with single values replaced, and `tap` clicks and waits for
 * rendering. `open` has to run first in each test, because it assigns the `http`, `fixture` and
 * `host` that the other helpers share.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { Category } from '@data/category/category.model';
import { AreaComponent } from '@ui/area/area.component';
import { ProductSelectComponent } from '@ui/product-select/product-select.component';
import { ProductSelectorService } from '@ui/product-select/product-selector.service';
import { watchConsole } from '@testing/console-watch';
import { dialogButton, dialogText } from '@testing/dialog-reader';
import { FakeHttp, Reply } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { PublishNeedsComponent } from './publish-needs.component';

const INSERT = 'purchase/insertPurchase';
/**
 * Markup used as the server's success text: the dialog has to show it letter by letter and create
 * no image element from it.
 */
const XSS = '<img src=x onerror=alert(1)>';

describe('publishing a purchase need', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<PublishNeedsComponent>;
  let host: HTMLElement;
  let navigate: ReturnType<typeof vi.spyOn>;
  // Hides the global `console` inside this block, which is why the logging test below reaches for
  // `globalThis.console`.
  let console: ReturnType<typeof watchConsole>;

  const render = () => settleScreen(fixture);
  // The `!` only quiets the type checker: an unknown id still gives null, and the test fails at
  // the first use of it.
  const byId = <T extends HTMLElement>(id: string) =>
    host.querySelector<T>(`[data-testid="${id}"]`)!;
  const field = (id: string) => byId<HTMLInputElement>(id);
  const submit = () => byId<HTMLButtonElement>('need-submit');
  // Finds a child component by its class, so a test can emit its outputs directly instead of
  // working through its picker.
  const child = <T>(type: new (...args: never[]) => T): T =>
    fixture.debugElement.query(By.directive(type)).componentInstance as T;

  async function open(replies: Record<string, Reply> = {}) {
    http = new FakeHttp(replies);
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    // Replaced because no routes are registered here; the test only needs to know where the screen
    // wanted to go.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(PublishNeedsComponent);
    host = fixture.nativeElement;
    await render();
  }

  // Setting `value` from code fires no event, so the `input` event has to tell the form. `blur`
  // then marks the control as touched. The key release is off by default, so the quantity filter
  // stays out of tests that do not ask for it.
  async function type(id: string, value: string, release = false) {
    const input = field(id);
    input.value = value;
    input.dispatchEvent(new Event('input'));
    if (release) input.dispatchEvent(new KeyboardEvent('keyup'));
    input.dispatchEvent(new Event('blur'));
    await render();
  }

  // The product is emitted by the picker, since it is required but has no entry among the typed
  // values. The days lie in 2099 to stay after today. `change` is keyed by test id and replaces
  // the defaults.
  async function fill(change: Record<string, string> = {}) {
    child(ProductSelectComponent).selectDone.emit({ categoryName: '绿萝' } as Category);
    const values = {
      'need-remark': '高 30 厘米',
      'need-num': '120',
      'need-date-begin': '2099-05-01',
      'need-date-end': '2099-05-03',
      'need-contact': '王先生',
      'need-mobile': '13912345678',
      ...change,
    };
    for (const [id, value] of Object.entries(values)) await type(id, value);
  }

  async function tap(element: HTMLElement) {
    element.click();
    await render();
  }

  beforeEach(() => (console = watchConsole()));
  afterEach(() => vi.restoreAllMocks());

  it('opens empty, sends the need once with its area and leads to the own list on either button', async () => {
    await open();
    expect(field('need-num').value).toBe('');
    expect(byId<HTMLSelectElement>('need-unit').value).toBe('棵');
    expect(byId('need-remark-count').textContent).toBe('0/100');
    expect(byId('need-find-goods').classList.contains('checked')).toBe(false);
    expect(submit().disabled).toBe(true);
    const reset = vi.spyOn(TestBed.inject(ProductSelectorService), 'resetProductItem');

    await fill();
    child(AreaComponent).done.emit({ id: 440111, name: '白云区', fullName: '广东省广州市白云区' });
    await tap(byId('need-find-goods'));
    // The remark "高 30 厘米" has seven characters, because its two spaces count.
    expect(byId('need-remark-count').textContent).toBe('7/100');
    expect(submit().disabled).toBe(false);
    // Both clicks come before any rendering, so the button is not yet disabled in the DOM. Only
    // the `publishing` flag, set synchronously by the first click, stops the second.
    submit().click();
    submit().click();
    await render();
    expect(http.to(INSERT)).toHaveLength(1);
    expect(submit().disabled).toBe(true);
    // The enter key in a one-line field submits the form without the button.
    host.querySelector('form')!.dispatchEvent(new Event('submit'));
    await render();
    expect(http.to(INSERT)).toHaveLength(1);
    expect(http.last(INSERT).body).toEqual({
      productName: '绿萝',
      remark: '高 30 厘米',
      num: '120',
      unit: '棵',
      dateBegin: '2099-05-01T00:00:00.000Z',
      dateEnd: '2099-05-03T00:00:00.000Z',
      areaName: '广东省广州市白云区',
      areaId: 440111,
      contact: '王先生',
      mobile: '13912345678',
      isentrustFindGoods: 1,
      isSynchronizedTc: 0,
    });
    // Only the request carries the instant; the field keeps the day as it was typed.
    expect(field('need-date-begin').value).toBe('2099-05-01');

    // `open` was given no reply for this request, so it stays pending until here, which makes the
    // checks during publishing possible.
    http.last(INSERT).resolve({ success: XSS });
    await render();
    expect(dialogText(host)).toBe(`发布提示|${XSS}|确认|取消`);
    expect(host.querySelector('[data-testid="confirm"] img')).toBeNull();
    expect(reset).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    // The stored need is not sent again behind the notice.
    expect(submit().disabled).toBe(true);
    // Cancelling leads to the list just as confirming would, because the screen ignores which
    // button answered.
    await tap(dialogButton(host, '取消'));
    expect(navigate).toHaveBeenCalledWith(['/buyer', 'buying-leads-list']);
  });

  it('publishes without an area when none was picked', async () => {
    await open({ [INSERT]: { success: '发布成功' } });
    await fill();
    await tap(submit());
    const body = http.last(INSERT).body as Record<string, unknown>;
    expect(body).not.toHaveProperty('areaName');
    expect(body).not.toHaveProperty('areaId');
  });

  // All four outcomes must leave the form usable. The first three are replies that `acceptedText`
  // does not take as success, the second because `errorType` outweighs `success`; the last never
  // yields a reply and gets the other text.
  it.each<[string, Reply, string]>([
    ['a refusal', { errorType: 'invalid', message: '数量过大' }, '发送失败,服务器异常,请稍后重试!'],
    [
      'a refusal that also says success',
      { errorType: 'x', success: '发布成功' },
      '发送失败,服务器异常,请稍后重试!',
    ],
    ['a reply with neither', {}, '发送失败,服务器异常,请稍后重试!'],
    ['a failed transport', () => Promise.reject({ status: 0 }), '出错了，请稍后重试！'],
  ])('after %s the form stays filled and takes a new tap', async (_case, reply, body) => {
    await open({ [INSERT]: reply });
    await fill();
    await tap(submit());
    expect(dialogText(host)).toBe(`错误提示|${body}|确认|取消`);
    await tap(dialogButton(host, '确认'));
    expect(navigate).not.toHaveBeenCalled();
    expect(field('need-contact').value).toBe('王先生');
    expect(field('need-num').value).toBe('120');
    expect(submit().disabled).toBe(false);
    // A second request can go out only because `publishing` was released after the first answer.
    await tap(submit());
    expect(http.to(INSERT)).toHaveLength(2);
    expect(console.leaks('13912345678')).toEqual([]);
  });

  it('logs a refusal by its type and message', async () => {
    await open({ [INSERT]: { errorType: 'invalid', message: '数量过大' } });
    await fill();
    await tap(submit());
    expect(globalThis.console.error).toHaveBeenCalledWith('invalid', '错误信息:数量过大');
  });

  // These entries satisfy the form's validators, as `Validators.required` accepts a text of
  // blanks. The button is therefore enabled, and it is `checkNeed` that stops them.
  it.each([
    [
      'a past first day',
      { 'need-date-begin': '2000-01-01' },
      '温馨提示|采购开始时间必须大于当前时间',
    ],
    ['a blank requirement', { 'need-remark': '   ' }, '错误提示|采购要求不能为空'],
    ['a blank contact', { 'need-contact': ' \u3000 ' }, '错误提示|采购人不能为空'],
  ])('refuses %s without sending', async (_case, change, dialog) => {
    await open();
    await fill(change);
    expect(submit().disabled).toBe(false);
    await tap(submit());
    expect(dialogText(host)).toBe(`${dialog}|确认|取消`);
    expect(http.to(INSERT)).toHaveLength(0);
    // A blank text is written back trimmed to "", so `required` now fails and disables the button.
    // The date refusal hands back no text and leaves the form valid.
    if (!('need-date-begin' in change)) expect(submit().disabled).toBe(true);
  });

  it.each([
    ['0', ''],
    ['120', '120'],
    ['12a', ''],
  ])('a key release leaves the quantity %j as %j', async (typed, kept) => {
    await open();
    await type('need-num', typed, true);
    expect(field('need-num').value).toBe(kept);
  });

  // "10912345678" fails the mobile pattern because 0 is not allowed as its second digit;
  // "1234567890" is ten digits long where eight are the limit.
  it.each([
    ['need-mobile', '10912345678', true],
    ['need-mobile', '13912345678', false],
    ['need-num', '1234567890', true],
  ])('%s holding %s is marked once left: %s', async (id, value, marked) => {
    await open();
    await fill({ [id]: value });
    expect(field(id).matches('.marks.ng-touched.ng-invalid')).toBe(marked);
    expect(submit().disabled).toBe(marked);
  });
});
