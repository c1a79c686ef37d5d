/*
 * Runs one suite against both the buyer's and the seller's logistics request screen, with FakeHttp
 * answering in place of the server. A test calls open first, since it assigns the http, fixture,
 * host and navigate variables the other helpers read. It then fills fields through DOM events,
 * presses the button, and checks the body sent, the dialog text and the navigation.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { AreaComponent } from '@ui/area/area.component';
import { dialogButton, dialogShown, dialogText } from '@testing/dialog-reader';
import { FakeHttp, Reply } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { FindLogisticsComponent } from './find-logistics.component';
import { FindLogisticsScreen } from './find-logistics.screen';
import { SellerFindLogisticsComponent } from './seller-find-logistics.component';

/**
 * Each row holds a label, the component to create and the home address that screen is expected to
 * leave to.
 */
const SCREENS: Array<[string, Type<FindLogisticsScreen>, string]> = [
  ['buyer', FindLogisticsComponent, '/buyer/home'],
  ['seller', SellerFindLogisticsComponent, '/seller/home'],
];

describe.each(SCREENS)('the %s logistics request', (_, screen, home) => {
  let http: FakeHttp;
  let fixture: ComponentFixture<FindLogisticsScreen>;
  let host: HTMLElement;
  let navigate: ReturnType<typeof vi.spyOn>;

  const render = () => settleScreen(fixture);
  const byId = <T extends HTMLElement>(id: string) =>
    host.querySelector<T>(`[data-testid="${id}"]`)!;
  const submit = () => byId<HTMLButtonElement>('logistics-submit');
  const sent = () => http.last('insertLogistics').body as Record<string, unknown>;
  const back = () => host.querySelector<HTMLButtonElement>('ui-panel-header .back')!;

  // Replies are keyed by endpoint name. With fill set to false the screen stays on its
  // introduction; otherwise the form is opened before the test goes on.
  async function open(replies: Record<string, Reply> = {}, fill = true) {
    http = new FakeHttp(replies);
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    // A history of one entry leaves nothing to step back to, so leaving shows up as a navigation
    // to the home address.
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(1);
    fixture = TestBed.createComponent(screen);
    host = fixture.nativeElement;
    // The router has no routes here, so navigation is stubbed to succeed and only the address
    // asked for is checked.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await render();
    if (fill) {
      byId<HTMLButtonElement>('service-fill').click();
      await render();
    }
  }

  // Setting value alone tells Angular nothing: the input event updates the control and makes it
  // dirty, and the blur event marks it touched.
  async function type(id: string, text: string) {
    const field = byId<HTMLInputElement>(id);
    field.value = text;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('blur'));
    await render();
  }

  // The pickers are found in template order, loading place first. Their done outputs are emitted
  // directly, so no area list has to be loaded; ids 11 and 22 make a swap of the two visible in
  // the body.
  async function pickAreas() {
    const [start, end] = fixture.debugElement.queryAll(By.directive(AreaComponent));
    start.injector
      .get(AreaComponent)
      .done.emit({ id: 11, name: '呈贡区', fullName: '云南省昆明市呈贡区' });
    end.injector
      .get(AreaComponent)
      .done.emit({ id: 22, name: '朝阳区', fullName: '北京市北京市朝阳区' });
    await render();
  }

  // Fills just what the button waits for; goods name and weight stay as opened.
  async function fillValid() {
    await pickAreas();
    await type('logistics-phone', '13812345678');
    await type('logistics-date', '2099-01-02');
  }

  async function press() {
    submit().click();
    await render();
  }

  // Failed and refused requests are logged with console.warn, which would clutter the test output.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('holds the button until phone, day and both areas are there, then sends the body', async () => {
    await open({ insertLogistics: { success: '申请成功' } });
    expect(byId('logistics-start-area').textContent?.trim()).toBe('点击选择装货地');
    await type('logistics-phone', '13812345678');
    expect(submit().disabled).toBe(true);
    // Phone and day are both valid now, so only the missing areas can still hold the button.
    await type('logistics-date', '2099-01-02');
    expect(submit().disabled).toBe(true);
    await pickAreas();
    expect(byId('logistics-start-area').textContent?.trim()).toBe('云南省昆明市呈贡区');
    expect(submit().disabled).toBe(false);

    // The blanks around the name must be gone from the body, and '12.' must go out as the number
    // 12.
    await type('logistics-product', '  绿萝 ');
    await type('logistics-weight', '12.');
    await press();
    expect(sent()).toEqual({
      sendAreaId: 11,
      unloadAreaId: 22,
      productName: '绿萝',
      dateLoad: new Date('2099-01-02T00:00:00.000Z'),
      phone: '13812345678',
      carType: '高栏车',
      carLen: '17.5',
      num: 12,
      unit: '吨',
    });
    // The conversion to a number touches the body alone, so the field keeps the text as typed.
    expect(byId<HTMLInputElement>('logistics-weight').value).toBe('12.');
    expect(dialogText(host)).toBe('发布提示|申请成功|确认|取消');
    dialogButton(host, '确认').click();
    await render();
    expect(navigate).toHaveBeenCalledWith(home);
  });

  // An untouched weight control is still pristine, which the request turns into null; typing and
  // emptying it would give 0 instead.
  it('sends a null weight while the field was never typed in', async () => {
    await open({ insertLogistics: { success: 'ok' } });
    await fillValid();
    await press();
    expect(sent()['num']).toBeNull();
  });

  it('refuses a day before today and sends nothing', async () => {
    await open();
    await fillValid();
    // A past day does not disable the button; it is caught only on submit, which is why the test
    // presses first and then counts requests.
    await type('logistics-date', '2000-01-01');
    await press();
    expect(dialogText(host, ['.title', '.content'])).toBe('温馨提示|装车时间必须大于当前时间');
    expect(http.to('insertLogistics')).toHaveLength(0);
    expect(submit().disabled).toBe(false);
  });

  // A refusal arrives as a normal reply, a transport failure as a rejected promise; both must end
  // in the same error dialog. An errorType outweighs a success beside it, and a reply with neither
  // counts as refused. The markup in the first message has to appear as plain text.
  it.each<[string, Reply, string]>([
    [
      'a refusal with its message',
      { errorType: 'X', message: '<img src=x onerror=alert(1)>' },
      '<img src=x onerror=alert(1)>',
    ],
    ['a refusal without a message', { errorType: 'X' }, '出错了，请稍后重试！'],
    ['a success beside errorType', { success: 'ok', errorType: 'X' }, '出错了，请稍后重试！'],
    ['a reply with neither', {}, '出错了，请稍后重试！'],
    ['a transport failure', () => Promise.reject(new Error('offline')), '出错了，请稍后重试！'],
  ])('%s keeps the form and the picked day', async (_, reply, text) => {
    await open();
    await fillValid();
    // A question shown before must not lend its body to a refusal that brings none.
    back().click();
    await render();
    dialogButton(host, '取消').click();
    await render();

    // The reply is set only now, after the leave question has been shown and cancelled, so the
    // dialog is used a second time.
    http.reply({ insertLogistics: reply });
    await press();
    expect(dialogText(host, ['.title', '.content'])).toBe('错误提示|' + text);
    // An img element here would mean the message had been rendered as HTML.
    expect(host.querySelector('[data-testid="confirm"] img')).toBeNull();
    expect(byId<HTMLInputElement>('logistics-date').value).toBe('2099-01-02');
    expect(submit().disabled).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  // With no reply given the request stays open until the test resolves it. The second press meets
  // a disabled button, so one request is counted; the later refusal must release the button.
  it('holds the button while the request runs', async () => {
    await open();
    await fillValid();
    await press();
    await press();
    expect(http.to('insertLogistics')).toHaveLength(1);
    expect(submit().disabled).toBe(true);
    http.last('insertLogistics').resolve({ message: 'no' });
    await render();
    expect(submit().disabled).toBe(false);
  });

  it('leaves at once from the introduction and from an untouched form', async () => {
    await open({}, false);
    back().click();
    await render();
    expect(dialogShown(host)).toBe(false);
    expect(navigate).toHaveBeenCalledWith(home);

    byId<HTMLButtonElement>('service-fill').click();
    await render();
    // Navigation is stubbed, so the screen is still there after the first leave. Clearing the
    // earlier call keeps it from satisfying the next expectation.
    navigate.mockClear();
    back().click();
    await render();
    expect(navigate).toHaveBeenCalledWith(home);
  });

  it('asks before leaving an edited form; only 确认 leaves', async () => {
    await open();
    // Entering empty text changes no value but makes the control dirty, and that alone counts as
    // an edit.
    await type('logistics-weight', '');
    back().click();
    await render();
    expect(dialogText(host)).toBe('温馨提示|还没有提交，确认返回吗？|确认|取消');
    dialogButton(host, '取消').click();
    await render();
    expect(navigate).not.toHaveBeenCalled();

    back().click();
    await render();
    dialogButton(host, '确认').click();
    await render();
    expect(navigate).toHaveBeenCalledWith(home);
  });
});
