import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { TokenService } from '@core/token.service';
import { dialogButton, dialogText } from '@testing/dialog-reader';
import { FakeHttp, FakeRequest } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { ReviseComponent } from './revise.component';

const HOSTILE = '<img src=x onerror=alert(1)>';

describe('ReviseComponent', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<ReviseComponent>;
  let host: HTMLElement;
  let navigate: ReturnType<typeof vi.spyOn>;

  const byId = <T extends HTMLElement>(id: string) =>
    host.querySelector<T>(`[data-testid="${id}"]`)!;
  const submit = () => byId<HTMLButtonElement>('revise-submit');
  const render = () => settleScreen(fixture);

  async function open(member: unknown = { mobile: '13800000001', roleType: 'SELLER' }) {
    localStorage.clear();
    http = new FakeHttp({ 'req-member/current_member': { member } });
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(ReviseComponent);
    host = fixture.nativeElement;
    await render();
  }

  async function type(id: 'revise-old' | 'revise-new', text: string) {
    const input = byId<HTMLInputElement>(id);
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await render();
  }

  async function fill(oldPassword = 'secret1', newPassword = 'secret2') {
    await type('revise-old', oldPassword);
    await type('revise-new', newPassword);
  }

  async function press() {
    submit().click();
    await render();
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the number and keeps the button off until both passwords pass, marking a bad field', async () => {
    await open();
    expect(byId('revise-mobile').textContent).toBe('13800000001');
    expect(byId<HTMLInputElement>('revise-new').maxLength).toBe(20);
    expect(submit().disabled).toBe(true);

    await fill('12345', 'secret2');
    expect(submit().disabled).toBe(true);
    expect(byId('revise-old').parentElement!.classList).toContain('error');
    expect(byId('revise-new').parentElement!.classList).not.toContain('error');

    await type('revise-old', '123456');
    expect(submit().disabled).toBe(false);
    expect(byId('revise-old').parentElement!.classList).not.toContain('error');
  });

  it('refuses the same text twice without asking the server; a change of case is sent', async () => {
    await open();
    await fill('secret1', 'secret1');
    await press();
    expect(dialogText(host)).toBe('错误提示|新旧不能密码一致|确认|取消');
    expect(http.to('modify_password')).toHaveLength(0);

    await type('revise-new', 'Secret1');
    await press();
    expect(http.last('modify_password').body).toEqual({
      mobile: '13800000001',
      oldPassword: 'secret1',
      newPassword: 'Secret1',
    });
  });

  it('sends one change however often it is tapped, keeps the new token and leads to the role home', async () => {
    await open();
    await fill();
    submit().click();
    submit().click();
    await render();
    expect(http.to('modify_password')).toHaveLength(1);

    http.last('modify_password').resolve({ jwt: 'renewed' });
    await render();
    expect(TestBed.inject(TokenService).getToken()).toBe('renewed');
    expect(dialogText(host)).toBe('修改提示|修改密码成功|确认|取消');
    // Once changed, the old password is wrong: the button stays off.
    expect(submit().disabled).toBe(true);

    dialogButton(host, '取消').click();
    await render();
    expect(navigate).toHaveBeenCalledWith('/seller/home');
  });

  it.each<[string, (request: FakeRequest) => void, string]>([
    ['a refusal', (r) => r.reject({ errorType: 'PASSWORD_ERROR', message: HOSTILE }), HOSTILE],
    ['a transport failure', (r) => r.reject({ status: 0 }), '修改密码失败，请检查网络后重试'],
    ['an empty reply', (r) => r.resolveBody(''), '修改密码失败，请检查网络后重试'],
  ])(
    '%s opens 错误提示 with its text, keeps what was typed and lets the member retry',
    async (_, answer, text) => {
      await open();
      await fill();
      await press();
      answer(http.last('modify_password'));
      await render();

      expect(dialogText(host)).toBe(`错误提示|${text}|确认|取消`);
      expect(host.querySelector('[data-testid="confirm"] img')).toBeNull();
      expect(byId<HTMLInputElement>('revise-old').value).toBe('secret1');
      expect(byId<HTMLInputElement>('revise-new').value).toBe('secret2');
      expect(TestBed.inject(TokenService).getToken()).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
      expect(submit().disabled).toBe(false);
    },
  );

  it('without a member the body has no number, and the change leads to the role choice', async () => {
    await open(null);
    await fill();
    await press();
    expect(http.last('modify_password').body).toEqual({
      oldPassword: 'secret1',
      newPassword: 'secret2',
    });
    http.last('modify_password').resolve({});
    await render();
    dialogButton(host, '确认').click();
    await render();
    expect(navigate).toHaveBeenCalledWith('/user/choose-status');
  });
});
