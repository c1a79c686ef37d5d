/*
 * Tests the registration screen that checks the texted code, rendered for real over a fake HTTP
 * layer. Each test puts a form into RegisterService, opens the screen, acts on its input and
 * buttons, and answers the recorded request by hand. The held form is shared by reference between
 * test and screen, so what is typed can be read from it directly. Assertions cover the dialog
 * text, the button states, the overlay calls and the navigation.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalService } from '@core/global.service';
import { dialogText } from '@testing/dialog-reader';
import { FakeHttp } from '@testing/fake-http';
import { MessageValidateComponent } from './message-validate.component';
import { RegisterService, RegistrationForm } from '../register.service';
import { configureScreen, openScreen, unanswered } from '../signin-testing';

describe('MessageValidateComponent', () => {
  let http: FakeHttp;
  let host: HTMLElement;
  let render: () => Promise<void>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let held: RegistrationForm;
  const overlay = { show: vi.fn(), hide: vi.fn() };

  // The form must be stored before the screen opens, because the component reads it while its
  // fields are initialised. Passing null stores nothing. Calling this again stands for a later
  // visit: `host` and `render` are replaced, and the helpers below then read the new screen.
  async function open(form: RegistrationForm | null) {
    if (form) TestBed.inject(RegisterService).setStorageUserInfo(form);
    ({ host, render } = await openScreen(MessageValidateComponent));
  }

  beforeEach(() => {
    http = new FakeHttp();
    overlay.show.mockClear();
    overlay.hide.mockClear();
    navigate = configureScreen(http.provider());
    TestBed.inject(GlobalService).setUiLoadingModal(overlay);
    // The component logs failed sends through console.error; the empty mock keeps those expected
    // messages out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Built anew for each test, since the screen writes the typed code into this very object.
    held = { mobile: '15912345678', loginPassword: 'secret-6' };
  });

  afterEach(() => vi.restoreAllMocks());

  // These helpers are functions so that each use queries the current `host`, which is assigned
  // when a screen opens.
  const code = () => host.querySelector<HTMLInputElement>('input[placeholder="请输入4位验证码"]')!;
  const send = () => host.querySelector<HTMLButtonElement>('button.send')!;
  const next = () => host.querySelector<HTMLButtonElement>('button[type="submit"]')!;
  const dialog = () => dialogText(host, ['.title', '.content']);
  // Setting `value` from code fires no event, so the input event is dispatched by hand to carry
  // the text into the form control.
  async function type(text: string) {
    code().value = text;
    code().dispatchEvent(new Event('input'));
    await render();
  }

  it('without a held form leads to /register', async () => {
    await open(null);
    expect(navigate).toHaveBeenCalledWith('/register');
  });

  it('writes the code into the held form and shows it again on the next visit', async () => {
    await open(held);
    expect(host.querySelector('.mobile')?.textContent).toBe('15912345678');
    // The leading zeros matter: the code has to stay text, as a number would turn 0042 into 42.
    await type('0042');
    expect(held.code).toBe('0042');
    // The second visit gets the same object, and the new form control takes its starting value
    // from the `code` stored there.
    await open(held);
    expect(code().value).toBe('0042');
  });

  // One case is too short, the other has the right length but contains a letter.
  it.each([['123'], ['12a4']])('keeps 下一步 disabled for %s', async (text) => {
    await open(held);
    await type(text);
    expect(next().disabled).toBe(true);
  });

  it('disables 下一步 while the check runs, and a wrong code leaves the screen as it was', async () => {
    await open(held);
    await type('0042');
    next().click();
    await render();
    expect(next().disabled).toBe(true);
    // Clicked again while the first check is unanswered; the single recorded request below shows
    // that the second click sent nothing.
    next().click();
    await render();
    expect(http.to('req-sms/valid_regist_phone')).toHaveLength(1);
    expect(http.last('req-sms/valid_regist_phone').body).toEqual({
      mobile: '15912345678',
      code: '0042',
    });

    // The refusal comes as a resolved reply; RegisterService turns it into a rejection, which
    // makes the screen explain it and enable the button again.
    http
      .last('req-sms/valid_regist_phone')
      .resolve({ errorType: 'INVALID_FIELD', message: '验证码错误' });
    await render();
    expect(dialog()).toBe('验证提示|验证码错误');
    expect(code().value).toBe('0042');
    expect(next().disabled).toBe(false);
    expect(navigate).not.toHaveBeenCalled();

    // The same code is sent once more without retyping, which shows that the refusal left the form
    // ready for use.
    next().click();
    await render();
    http.last('req-sms/valid_regist_phone').resolve({});
    await render();
    expect(navigate).toHaveBeenCalledWith('/choose-status');
  });

  it('a refused send hides the overlay, explains and starts no countdown', async () => {
    await open(held);
    send().click();
    await render();
    // No time is advanced first: this screen shows the overlay directly on the click, without the
    // one-second delay of the code sign-in.
    expect(overlay.show).toHaveBeenCalled();
    http
      .last('req-sms/send_regist_code')
      .resolve({ errorType: 'MOBILE_EXISTED', message: '该手机号已注册' });
    await render();
    expect(overlay.hide).toHaveBeenCalled();
    expect(dialog()).toBe('验证提示|该手机号已注册');
    expect(send().disabled).toBe(false);
    expect(send().textContent?.trim()).toBe('发送验证码');
  });

  it('a sent code starts the countdown of this visit only', async () => {
    await open(held);
    send().click();
    await render();
    http.last('req-sms/send_regist_code').resolve({});
    await render();
    expect(overlay.hide).toHaveBeenCalled();
    expect(send().disabled).toBe(true);
    expect(send().textContent?.trim()).toBe('60秒');
    // The new visit builds its own countdown, so the 60 seconds begun on the earlier one do not
    // disable its button.
    await open(held);
    expect(send().disabled).toBe(false);
  });

  // Each row supplies a way for the request to fail without a usable answer; all of them must end
  // in the same fallback text.
  it.each(unanswered)(
    'a send failed by %s says so and keeps the typed code',
    async (_case, answer) => {
      await open(held);
      await type('0042');
      send().click();
      await render();
      answer(http.last('req-sms/send_regist_code'));
      await render();
      expect(overlay.hide).toHaveBeenCalled();
      expect(dialog()).toBe('验证提示|发生了一些小错误');
      expect(code().value).toBe('0042');
      // The held form must survive as well, or going on to the next step would lose the number or
      // the code.
      expect(held).toMatchObject({ mobile: '15912345678', code: '0042' });
      expect(send().textContent?.trim()).toBe('发送验证码');
      expect(send().disabled).toBe(false);
    },
  );
});
