/*
 * Drives the first registration screen through its rendered inputs and buttons, while the tests
 * answer its HTTP requests by hand through FakeHttp. The usual path is to type a number, leave the
 * field so that the check goes out, answer that check, and then read the button, the marked rows
 * and the dialog. The answer has to come after the blur, because it resolves the latest request
 * already sent. What a submit hands over is read from RegisterService and the navigation spy.
 */
import { TestBed } from '@angular/core/testing';
import { dialogText } from '@testing/dialog-reader';
import { FakeHttp } from '@testing/fake-http';
import { RegisterComponent } from './register.component';
import { RegisterService } from '../register.service';
import { configureScreen, openScreen } from '../signin-testing';

const FREE = '15912345678';
const TAKEN = '13800000001';

describe('RegisterComponent', () => {
  let http: FakeHttp;
  let host: HTMLElement;
  let render: () => Promise<void>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    http = new FakeHttp();
    // Providers must be set before openScreen creates the component, since TestBed refuses
    // configuration once it has been instantiated.
    navigate = configureScreen(http.provider());
    vi.spyOn(console, 'info').mockImplementation(() => {});
    ({ host, render } = await openScreen(RegisterComponent));
  });

  afterEach(() => vi.restoreAllMocks());

  const field = (placeholder: string) =>
    host.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
  const mobile = () => field('请输入手机号码');
  const password = () => field('请输入密码');
  const introducer = () => field('推荐人手机号码(选填）');
  const submit = () => host.querySelector<HTMLButtonElement>('button[type="submit"]')!;
  const marked = (input: HTMLInputElement) => input.closest('.row')!.classList.contains('error');
  const dialog = () => dialogText(host, ['.content']);

  // Setting value from script fires no event, so the input event is what carries the text into the
  // form control. It also makes the control dirty, without which an invalid field is not marked.
  async function type(input: HTMLInputElement, text: string) {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await render();
  }
  async function leave(input: HTMLInputElement) {
    input.dispatchEvent(new Event('blur'));
    await render();
  }
  // Both fields ask the same endpoint with opposite meanings: existed true blocks the visitor's
  // own number, while existed false rejects an introducer.
  async function answerCheck(existed: boolean) {
    http.last('req-member/check_mobile').resolve({ existed });
    await render();
  }
  async function fillValid() {
    await type(mobile(), FREE);
    await leave(mobile());
    await answerCheck(false);
    await type(password(), 'secret-6');
  }

  // The check goes out for any non-empty number, even a malformed one such as 16012345678, so
  // every row has a request to answer. As the answer is always "free", only the form rules decide
  // the outcome.
  it.each([
    ['everything in order, no introducer', true, [], {}],
    ['a password of 5 characters', false, ['password'], { password: '12345' }],
    ['a mobile of another prefix', false, ['mobile'], { mobile: '16012345678' }],
    ['a letter in the mobile', false, ['mobile'], { mobile: '1591234567a' }],
    ['an introducer of 10 digits', false, ['introducer'], { introducer: '1391234567' }],
    ['a well-formed introducer', true, [], { introducer: '13800000002' }],
  ])(
    '%s: 下一步 enabled %s, boxes marked %j',
    async (
      _case,
      enabled,
      marks,
      typed: { mobile?: string; password?: string; introducer?: string },
    ) => {
      await type(mobile(), typed.mobile ?? FREE);
      await leave(mobile());
      await answerCheck(false);
      await type(password(), typed.password ?? 'secret-6');
      if (typed.introducer) await type(introducer(), typed.introducer);
      expect(submit().disabled).toBe(!enabled);
      const boxes = { mobile: mobile(), password: password(), introducer: introducer() };
      expect(
        Object.entries(boxes)
          .filter(([, input]) => marked(input))
          .map(([name]) => name),
      ).toEqual(marks);
    },
  );

  it('keeps 下一步 disabled for a registered number although every rule holds', async () => {
    await type(mobile(), TAKEN);
    await leave(mobile());
    await type(password(), 'secret-6');
    // The reply is still open here: the check withdraws the pass before it asks, so the button is
    // already disabled while waiting.
    expect(submit().disabled).toBe(true);
    await answerCheck(true);
    expect(dialog()).toBe('用户已存在');
    expect(submit().disabled).toBe(true);
    expect(marked(mobile())).toBe(true);
  });

  it('an empty mobile on leaving marks the box and asks nothing', async () => {
    // Nothing was typed, so the control is still pristine; the mark comes from the pass being
    // withdrawn before the empty test returns.
    await leave(mobile());
    expect(marked(mobile())).toBe(true);
    expect(http.to('req-member/check_mobile')).toHaveLength(0);
  });

  it('a changed number is judged by its own check, not by the earlier reply', async () => {
    await fillValid();
    expect(submit().disabled).toBe(false);
    await type(mobile(), TAKEN);
    await leave(mobile());
    expect(submit().disabled).toBe(true);
    await type(mobile(), '15900000000');
    await leave(mobile());
    // The reply about the number typed before comes last and decides nothing.
    http.last('req-member/check_mobile').resolve({ existed: false });
    // Request 0 is the check made by fillValid, 1 asks about TAKEN and 2 about 15900000000.
    // Request 2 has already answered "free", so this late "existed" for request 1 must neither
    // open a dialog nor disable the button.
    http.to('req-member/check_mobile')[1]!.resolve({ existed: true });
    await render();
    expect(dialog()).toBeUndefined();
    expect(submit().disabled).toBe(false);
  });

  it('erases an introducer no member has, and the form still goes on with null', async () => {
    await fillValid();
    await type(introducer(), '13999999999');
    await leave(introducer());
    await answerCheck(false);
    expect(introducer().value).toBe('');
    expect(dialog()).toBe('该用户不存在');
    // Validators.pattern accepts null, and the introducer's check never touches the pass of the
    // visitor's own number.
    expect(submit().disabled).toBe(false);

    submit().click();
    await render();
    // Typing made the introducer control dirty, so the erased value is handed over as null instead
    // of being left out.
    expect(TestBed.inject(RegisterService).getStorageUserInfo()).toEqual({
      mobile: FREE,
      loginPassword: 'secret-6',
      introducerPhone: null,
    });
    expect(navigate).toHaveBeenCalledWith('/message-validate');
  });

  it('shows a refused check with its message and keeps 下一步 disabled', async () => {
    await type(mobile(), FREE);
    await leave(mobile());
    http
      .last('req-member/check_mobile')
      .resolve({ errorType: 'SERVER_ERROR', message: '<b>稍后再试</b>' });
    await render();
    expect(dialog()).toBe('<b>稍后再试</b>');
    // A failed check does not give the pass back, so the number has to be checked again before the
    // form can go on.
    expect(submit().disabled).toBe(true);
  });

  it('hands the form over on 下一步 without a request, and opens empty again', async () => {
    await fillValid();
    const asked = http.requests.length;
    submit().click();
    await render();
    const held = TestBed.inject(RegisterService).getStorageUserInfo();
    // Never typed: no introducer field at all.
    expect(held).toEqual({ mobile: FREE, loginPassword: 'secret-6' });
    expect(http.requests).toHaveLength(asked);
    expect(navigate).toHaveBeenCalledWith('/message-validate');

    const again = TestBed.createComponent(RegisterComponent);
    await again.whenStable();
    expect(
      (again.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input[type="tel"]')!
        .value,
    ).toBe('');
    // Identity, not equality: opening a second screen must leave the object already held by the
    // service in place.
    expect(TestBed.inject(RegisterService).getStorageUserInfo()).toBe(held);
  });

  it('the eye shows and hides the password', async () => {
    const eye = host.querySelector<HTMLButtonElement>('button.eye')!;
    expect(password().type).toBe('password');
    eye.click();
    await render();
    expect(password().type).toBe('text');
    expect(eye.classList.contains('on')).toBe(true);
    eye.click();
    await render();
    expect(password().type).toBe('password');
  });
});
