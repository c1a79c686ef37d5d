/*
 * Drives the two role screens through their rendered buttons, with faked HTTP and a spied router.
 * The registration screen starts from a form stored before it opens; a tap sends it, and the tests
 * then answer the request and look at the dialog, the overlay, the form and the navigation. The
 * signed-in screen opens in its own set-up, so its tests decide when the member arrives. After
 * each tap or answer, render has to be awaited before anything is checked.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { GlobalService } from '@core/global.service';
import { TokenService } from '@core/token.service';
import { dialogBox, dialogContent, dialogText } from '@testing/dialog-reader';
import { FakeHttp } from '@testing/fake-http';
import { FakeIm } from '@testing/fake-im';
import { settle } from '@testing/settle';
import { ChooseStatusComponent } from './choose-status.component';
import { RegisterService, RegistrationForm } from '../register.service';
import { SessionStartService } from '../session-start.service';
import { unanswered } from '../signin-testing';
import { UserChooseStatusComponent } from './user-choose-status.component';

describe('ChooseStatusComponent', () => {
  let http: FakeHttp;
  let host: HTMLElement;
  let render: () => Promise<void>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let register: RegisterService;
  // Shared by all tests of this block, so its call counts are cleared before each one.
  const overlay = { show: vi.fn(), hide: vi.fn() };
  const session = { afterSignIn: vi.fn() };

  // The form must be stored before the component is created, because ngOnInit looks for it and
  // leaves for /register when there is none.
  async function open(form: RegistrationForm | null) {
    if (form) register.setStorageUserInfo(form);
    const fixture = TestBed.createComponent(ChooseStatusComponent);
    host = fixture.nativeElement;
    render = async () => {
      await settle();
      await fixture.whenStable();
    };
    await render();
  }
  // Matches the whole trimmed label. A label that is not found gives undefined, and the click on
  // it then throws.
  const button = (text: string) =>
    [...host.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent?.trim() === text,
    )!;

  beforeEach(() => {
    localStorage.clear();
    http = new FakeHttp();
    overlay.show.mockClear();
    overlay.hide.mockClear();
    // The screen calls catch on the result, so the fake has to return a promise; undefined would
    // throw and turn a successful registration into the failure path.
    session.afterSignIn.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        http.provider(),
        { provide: SessionStartService, useValue: session },
      ],
    });
    // The screen asks GlobalService for the overlay at each tap, which is how these spies come to
    // see show and hide.
    TestBed.inject(GlobalService).setUiLoadingModal(overlay);
    register = TestBed.inject(RegisterService);
    // The route table is empty, so navigation is replaced by a spy that only records the address.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  it('without a held form leads to /register', async () => {
    await open(null);
    expect(navigate).toHaveBeenCalledWith('/register');
  });

  it('a refused registration keeps the form; the next tap registers again with its own role and forgets the form', async () => {
    const form = { mobile: '15912345678', loginPassword: 'secret-6', code: '0042' };
    await open(form);
    button('我是卖家，用卖家版').click();
    await render();
    expect(overlay.show).toHaveBeenCalled();
    // The request itself succeeds here; it is the errorType in the body that makes the
    // registration count as failed.
    http.last('req-member/regist').resolve({ errorType: 'INVALID_FIELD', message: '验证码错误' });
    await render();
    expect(overlay.hide).toHaveBeenCalled();
    expect(dialogContent(host)).toBe('验证码错误');
    // The very same form object must still be held, since the next tap registers from it without
    // asking for the details again.
    expect(register.getStorageUserInfo()).toBe(form);
    expect(session.afterSignIn).not.toHaveBeenCalled();

    button('我是买家，用买家版').click();
    await render();
    // The role comes from the second tap, not from the refused seller attempt, while the code is
    // still that of the held form.
    expect(http.last('req-member/regist').body).toMatchObject({ roleType: 'BUYER', code: '0042' });
    http.last('req-member/regist').resolve({ jwt: 'new-member' });
    await render();
    expect(TestBed.inject(TokenService).getToken()).toBe('new-member');
    expect(session.afterSignIn).toHaveBeenCalled();
    // A plain browser reads no contacts: straight on to the categories.
    expect(navigate).toHaveBeenCalledWith('/choose-category');
    // The form is dropped only after a successful registration, so this is the first point where
    // it may be gone.
    expect(register.getStorageUserInfo()).toBeNull();
    // One hide for each tap: the finally block runs after the refusal as well as after the
    // success.
    expect(overlay.hide).toHaveBeenCalledTimes(2);
  });

  // Whatever the kind of failure, the member sees the same fallback text and can tap again,
  // because the form is kept and nothing navigates.
  it.each(unanswered)(
    'a registration failed by %s says so and keeps the form',
    async (_case, answer) => {
      const form = { mobile: '15912345678', loginPassword: 'secret-6', code: '0042' };
      await open(form);
      button('我是买家，用买家版').click();
      await render();
      answer(http.last('req-member/regist'));
      await render();
      expect(overlay.hide).toHaveBeenCalled();
      // The helper joins the texts of the two selectors with a bar, so title and content are
      // checked together.
      expect(dialogText(host, ['.title', '.content'])).toBe('提示|发生了一些小错误');
      expect(register.getStorageUserInfo()).toBe(form);
      expect(session.afterSignIn).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('a new seller goes on to the shop profile', async () => {
    await open({ mobile: '15912345678', loginPassword: 'secret-6', code: '0042' });
    button('我是卖家，用卖家版').click();
    await render();
    http.last('req-member/regist').resolve({ jwt: 'new-seller' });
    await render();
    // A seller's target does not depend on the device, unlike the buyer's.
    expect(navigate).toHaveBeenCalledWith('/user/shop-detail');
  });
});

describe('UserChooseStatusComponent', () => {
  let http: FakeHttp;
  let host: HTMLElement;
  let render: () => Promise<void>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let im: FakeIm;

  // No form is stored here: this screen works from the current member, whose request stays open
  // until a test answers it.
  beforeEach(async () => {
    http = new FakeHttp();
    im = new FakeIm();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), http.provider(), im.provider()],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(UserChooseStatusComponent);
    host = fixture.nativeElement;
    render = async () => {
      await settle();
      await fixture.whenStable();
    };
    await render();
  });

  afterEach(() => vi.restoreAllMocks());

  const button = (text: string) =>
    [...host.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent?.trim() === text,
    )!;

  // The current_member request is deliberately left unanswered, so the tap comes while the held
  // role is still unknown.
  it('logs in to messaging at opening and ignores taps until the member has arrived', async () => {
    expect(im.login).toHaveBeenCalledTimes(1);
    expect(host.querySelector('button.back')).toBeNull();
    button('我是买家，用买家版').click();
    await render();
    expect(navigate).not.toHaveBeenCalled();
    // Checking the requests as well as the navigation shows that the early tap was ignored, not
    // merely slow to lead anywhere.
    expect(http.to('req-member/change_role')).toHaveLength(0);
  });

  it('shows a refused pick of a member holding both roles as a plain-text heading', async () => {
    // Answering with DOUBLE puts the screen on the one path where a failed change is passed on to
    // it instead of just leaving the member where they are.
    http
      .last('req-member/current_member')
      .resolve({ member: { id: 5, mobile: '13800000005', roleType: 'DOUBLE' } });
    await render();
    button('我是卖家，用卖家版').click();
    await render();
    // A member holding both roles sends the tapped role by name.
    expect(http.last('req-member/change_role').body).toEqual({ roleType: 'SELLER' });
    http
      .last('req-member/change_role')
      .resolve({ errorType: 'FORBIDDEN', message: '<img src=x onerror=alert(1)>' });
    await render();
    const box = dialogBox(host)!;
    expect(box.querySelector('.title')?.textContent?.trim()).toBe('错误提示');
    // The message contains markup. No img element may come of it, and the heading must show the
    // same characters literally, which proves the text was not parsed as HTML.
    expect(box.querySelector('.content img')).toBeNull();
    expect(box.querySelector('.content h1')?.textContent?.trim()).toBe(
      '<img src=x onerror=alert(1)>',
    );
    // A refused change leaves the member on the role screen.
    expect(navigate).not.toHaveBeenCalled();
  });
});
