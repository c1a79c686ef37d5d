/*
 * Drives the delegated purchase screen through its DOM against a fake backend and checks what is
 * sent, what the dialog says and when the screen leaves. Every test starts with open, which
 * renders the screen and opens the form; fillValid then supplies the three typed fields, while the
 * address comes from the default area or a pick. Endpoints given no reply stay pending until a
 * test resolves them, which is how late and out-of-order answers are staged.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { endpoints } from '@core/config/endpoint-config';
import { AreaComponent } from '@ui/area/area.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { SelectImageMethodComponent } from '@ui/select-image-method/select-image-method.component';
import { UploadDone } from '@data/upload/upload.model';
import { dialogButton, dialogShown, dialogText } from '@testing/dialog-reader';
import { FakeHttp, Reply } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { DelegatePurchaseComponent } from './delegate-purchase.component';

const DEFAULT_AREA = { defaultArea: { province: '云南省', city: '昆明市', region: '呈贡区' } };

describe('DelegatePurchaseComponent', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<DelegatePurchaseComponent>;
  let host: HTMLElement;
  let navigate: ReturnType<typeof vi.spyOn>;

  // Replies and signals reach the DOM asynchronously, so each helper that changes something waits
  // for this before the test reads the page.
  const render = () => settleScreen(fixture);
  const byId = <T extends HTMLElement>(id: string) =>
    host.querySelector<T>(`[data-testid="${id}"]`)!;
  const submit = () => byId<HTMLButtonElement>('delegate-submit');
  const address = () => byId<HTMLInputElement>('delegate-address').value;
  // Reads the body of the latest insert request, so call it after a press that got through.
  const sent = () => http.last('insertEntrustpurchase').body as Record<string, unknown>;
  // Gives undefined while no picture is rendered, hence the optional chaining here and in the
  // expectations.
  const picture = () =>
    fixture.debugElement.query(By.directive(ImageDirective))?.injector.get(ImageDirective);

  // Replies are keyed by endpoint name. Passing an object replaces the default altogether, so a
  // test that still needs the default area has to list init_area again.
  async function open(replies: Record<string, Reply> = { init_area: DEFAULT_AREA }) {
    http = new FakeHttp(replies);
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    // A history of one entry means there is no earlier page to step back to, so leaving is
    // expected to go through the router to the home route.
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(1);
    fixture = TestBed.createComponent(DelegatePurchaseComponent);
    host = fixture.nativeElement;
    // The router is stubbed so that leaving is recorded without a real navigation, for which no
    // route is configured.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await render();
    // The form is opened by this button; the second render lets its fields appear before a test
    // looks for them.
    byId<HTMLButtonElement>('service-fill').click();
    await render();
  }

  async function type(id: string, text: string) {
    const field = byId<HTMLInputElement>(id);
    field.value = text;
    field.dispatchEvent(new Event('input'));
    // Setting value alone tells Angular nothing: input passes the text to the control, and blur
    // marks it as touched.
    field.dispatchEvent(new Event('blur'));
    await render();
  }

  // Leaves out the address on purpose: whether the form becomes valid then depends on the area the
  // test has set up.
  async function fillValid() {
    await type('delegate-requirement', '发财树 1.2米');
    await type('delegate-phone', '13812345678');
    await type('delegate-name', '张三');
  }

  // Emits the picker's result directly, without walking through its dialog; the screen then looks
  // the id up through find_one_detail.
  async function pickArea(id: number) {
    fixture.debugElement
      .query(By.directive(AreaComponent))
      .injector.get(AreaComponent)
      .done.emit({ id, name: String(id) });
    await render();
  }

  // Stands in for the uploader's outcome, a list of pictures or a failure, without choosing a real
  // file.
  async function upload(result: UploadDone) {
    fixture.debugElement
      .query(By.directive(SelectImageMethodComponent))
      .injector.get(SelectImageMethodComponent)
      .done.emit(result);
    await render();
  }

  async function press() {
    submit().click();
    await render();
  }

  // The failure paths write warnings, which would clutter the test output.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  // Also takes back the spy on the shared window.history, which would otherwise reach into later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it('sends the form with the default area and the detail joined, then leaves on either answer', async () => {
    await open({ init_area: DEFAULT_AREA, insertEntrustpurchase: { success: '提交成功' } });
    expect(address()).toBe('云南省 昆明市 呈贡区');
    expect(byId('delegate-counter').textContent).toBe('0/100');
    expect(submit().disabled).toBe(true);

    await fillValid();
    // The space and the dot count too: 3 characters, a space, '1.2' and one more make 8.
    expect(byId('delegate-counter').textContent).toBe('8/100');
    expect(submit().disabled).toBe(false);
    await type('delegate-detail', '人民路1号');
    byId<HTMLButtonElement>('delegate-check-find').click();
    await press();

    // The detail is appended to the area with no separator, and the flags go out as 1 or 0, the
    // two unticked ones included. No imgUrl key is expected with a value, as no picture was
    // uploaded.
    expect(sent()).toEqual({
      remark: '发财树 1.2米',
      address: '云南省 昆明市 呈贡区人民路1号',
      memberName: '张三',
      mobile: '13812345678',
      isentrustFindGoods: 1,
      isentrustFindLogistics: 0,
      isentrustSendGoods: 0,
    });
    expect(dialogText(host)).toBe('发布提示|提交成功|确认|取消');
    // Answering with 取消 leaves as well: the request is already stored, so the notice has nothing
    // to cancel.
    dialogButton(host, '取消').click();
    await render();
    expect(navigate).toHaveBeenCalledWith('/buyer/home');
  });

  // A success text beside an errorType counts as a refusal, and its text is not shown; the busy
  // text replaces it.
  it.each<[string, Reply, string]>([
    [
      'a refusal with its message',
      { errorType: 'X', message: '<img src=x onerror=alert(1)>有误' },
      '<img src=x onerror=alert(1)>有误',
    ],
    ['a refusal without a message', { errorType: 'X' }, '服务器繁忙，请稍后重试！'],
    [
      'a success beside errorType',
      { success: '提交成功', errorType: 'X' },
      '服务器繁忙，请稍后重试！',
    ],
    ['a reply with neither', {}, '服务器繁忙，请稍后重试！'],
    [
      'a transport failure',
      () => Promise.reject({ status: 500, message: 'down' }),
      '服务器繁忙，请稍后重试！',
    ],
  ])('%s keeps the form and shows its own text under 错误提示', async (_, reply, text) => {
    await open();
    await fillValid();
    // An earlier dialog must not lend its body to a refusal that brings none.
    await upload('timeout');
    dialogButton(host, '确认').click();
    await render();

    http.reply({ insertEntrustpurchase: reply });
    await press();
    expect(dialogText(host, ['.title', '.content'])).toBe('错误提示|' + text);
    // Markup in a message must show as plain characters; an img element here would mean it had
    // been parsed as HTML.
    expect(host.querySelector('[data-testid="confirm"] img')).toBeNull();
    expect(byId<HTMLInputElement>('delegate-name').value).toBe('张三');
    expect(submit().disabled).toBe(false);
    expect(navigate).not.toHaveBeenCalled();

    // A second request proves that the failure released the pending state and that the form can be
    // sent again as it stands.
    await press();
    expect(http.to('insertEntrustpurchase')).toHaveLength(2);
  });

  it('holds the button while the request runs', async () => {
    await open();
    await fillValid();
    await press();
    expect(submit().disabled).toBe(true);
    // The button is disabled by now, so this click must not lead to a second request.
    await press();
    expect(http.to('insertEntrustpurchase')).toHaveLength(1);

    // A reply with a message but no success text is a refusal, so the button is released.
    http.last('insertEntrustpurchase').resolve({ message: '稍后再试' });
    await render();
    expect(submit().disabled).toBe(false);
  });

  it('a late default area does not overwrite a picked one; of two picks the later wins', async () => {
    await open({});
    await pickArea(1);
    await pickArea(2);
    // The second pick is answered first. The first pick and the default area follow, both outdated
    // by then, and must leave the address alone.
    http
      .to('find_one_detail')[1]
      .resolve({ detail: { province: '北京市', city: '北京市', region: '朝阳区' } });
    await render();
    http
      .to('find_one_detail')[0]
      .resolve({ detail: { province: '上海市', city: '上海市', region: '' } });
    http.last('init_area').resolve(DEFAULT_AREA);
    await render();
    expect(address()).toBe('北京市 北京市 朝阳区');
  });

  it('without a default area the button waits for a pick', async () => {
    await open({ init_area: () => Promise.reject(new Error('offline')) });
    await fillValid();
    expect(address()).toBe('');
    // The typed fields are valid, so the empty address alone holds the button.
    expect(submit().disabled).toBe(true);
  });

  it('takes the first uploaded picture; a failed upload keeps it and says so with 确认 alone', async () => {
    await open({ init_area: DEFAULT_AREA, insertEntrustpurchase: { success: 'ok' } });
    await upload([{ url: 'list/a.jpg' }, { url: 'list/b.jpg' }]);
    expect(dialogShown(host)).toBe(false);
    expect(picture()?.srcPath()).toBe(endpoints.upload + 'list/a.jpg');

    await upload({ error: 'too large' });
    // This notice has no 取消, unlike the submit dialogs: there is nothing to choose.
    expect(dialogText(host)).toBe('错误提示|上传失败|确认');
    expect(picture()?.srcPath()).toBe(endpoints.upload + 'list/a.jpg');

    dialogButton(host, '确认').click();
    await fillValid();
    await press();
    // The request carries the path as the uploader gave it, without the endpoints.upload prefix
    // used to display the picture.
    expect(sent()['imgUrl']).toBe('list/a.jpg');
  });
});
