/*
 * Renders the settings hub against a fake server, a fake phone shell and a stubbed sign-out, then
 * reads the result from the DOM by test id. Each test calls `open` first, which builds those
 * fakes, creates the component and waits for it to settle. The cases cover the role wording, the
 * version row, the hotline and the sign-out with its failures.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { customerServiceHotline } from '@core/config/customer-service.settings';
import { DeviceBridgeService } from '@core/device-bridge.service';
import { SignOutService } from '@core/sign-out.service';
import { ChooseCategoryComponent } from '@ui/choose-category/choose-category.component';
import { dialogText } from '@testing/dialog-reader';
import { FakeHttp } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { SettingComponent } from './setting.component';

/**
 * Markup that would create an `img` element if a message were inserted as HTML.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

describe('SettingComponent', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<SettingComponent>;
  let host: HTMLElement;
  // Made anew by `open`, so a test sets its own behaviour only after opening the screen.
  let signOut: ReturnType<typeof vi.fn>;

  const byId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const render = () => settleScreen(fixture);

  // `installed` has three states: undefined stands for a browser, null for a shell without the
  // plugin, and text for the plugin's answer.
  interface Opening {
    member?: unknown;
    /** The version plugin's answer; a device without one when null; a browser when unset. */
    installed?: string | null;
  }

  async function open({ member, installed }: Opening = {}) {
    http = new FakeHttp({
      'req-member/current_member':
        member instanceof Error
          ? () => {
              // Thrown when the request is made, which lets an Error in the table stand for a
              // failed member request.
              throw member;
            }
          : { member },
      // What the category picker on the screen asks for as it is made.
      'req-category/find_roots': [],
      'req-category/find_Product_by_root_id': [],
    }).otherwise({});
    const bridge =
      installed === undefined
        ? undefined
        : {
            platformId: 'android',
            getAppVersion:
              installed === null ? undefined : { getVersionNumber: async () => installed },
          };
    const device = {
      isAppletDevice: bridge !== undefined,
      // In a browser the promise never settles, so the component's device callback never runs and
      // the version row stays away.
      onDeviceready: () => (bridge ? Promise.resolve({ bridge }) : new Promise(() => {})),
    };
    signOut = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        http.provider(),
        { provide: DeviceBridgeService, useValue: device },
        { provide: SignOutService, useValue: { signOut } },
      ],
    });
    // Created only after the providers are in place, because the constructor already asks for the
    // role and the device.
    fixture = TestBed.createComponent(SettingComponent);
    host = fixture.nativeElement;
    await render();
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Only `SELLER` changes the wording. Both roles, no member and a failed request all end with the
  // buyer's text.
  it.each([
    ['a seller', { roleType: 'SELLER' }, '我的主营商品'],
    ['a buyer', { roleType: 'BUYER' }, '我经常采购的商品'],
    ['a member of both roles', { roleType: 'DOUBLE' }, '我经常采购的商品'],
    ['no member', undefined, '我经常采购的商品'],
    ['a failed member request', new Error('offline'), '我经常采购的商品'],
  ])('%s: the category row and the picker take the role wording', async (_, member, wording) => {
    await open({ member: member as unknown });
    expect(byId('setting-category')?.textContent?.trim()).toBe(wording);
    // The picker must agree with the row, so the expected flag is derived from the wording: true
    // for the seller's text, false otherwise.
    const picker = fixture.debugElement.query(By.directive(ChooseCategoryComponent));
    expect(picker.componentInstance.isSeller()).toBe(wording === '我的主营商品');
  });

  // The plugin's "2.0.1-RC" is shown in lower case. Without the plugin the version stays empty and
  // the brackets hold nothing. In a browser there is no row, so the optional chain gives
  // undefined.
  it.each([
    ['in a browser', undefined, undefined],
    ['on a device', '2.0.1-RC', '版本更新当前版本(2.0.1-rc)'],
    ['on a device without the version plugin', null, '版本更新当前版本()'],
  ])('the version row %s', async (_, installed, row) => {
    await open({ member: { roleType: 'BUYER' }, installed });
    // White space is stripped so that the template's layout does not matter to the comparison.
    expect(byId('setting-version')?.textContent?.replace(/\s+/g, '')).toBe(row);
  });

  it('shows the hotline as text that dials nothing', async () => {
    await open();
    const row = byId('setting-hotline')!;
    expect(row.textContent).toContain(customerServiceHotline);
    // Neither the row, its ancestors nor its contents may be a link.
    expect(row.closest('a')).toBeNull();
    expect(row.querySelector('a, [href]')).toBeNull();
  });

  it('signs out once however often the row is tapped while it runs', async () => {
    await open();
    let finish!: () => void;
    // Keeps the sign-out pending until the test calls `finish`, which holds the screen in its busy
    // state for the second tap.
    signOut.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    byId('setting-logout')!.click();
    // Clicked before any render: the first click has set `signingOut` synchronously, so this one
    // returns at once.
    byId('setting-logout')!.click();
    await render();
    expect(signOut).toHaveBeenCalledTimes(1);
    finish();
    await render();
    expect(dialogText(host)).toBeUndefined();
  });

  // Status 0 brings no text from the server, so the fallback is shown; a failure with its own
  // message is shown word for word.
  it.each([
    ['a transport failure', { status: 0 }, '退出登录失败，请检查网络后重试'],
    ['a failure that names itself', { message: HOSTILE }, HOSTILE],
  ])('%s keeps the member here and says so as text', async (_, failure, text) => {
    await open();
    signOut.mockRejectedValue(failure);
    byId('setting-logout')!.click();
    await render();
    expect(dialogText(host)).toBe(`错误提示|${text}|确认`);
    // The markup must arrive as characters, not as an element.
    expect(host.querySelector('[data-testid="confirm"] img')).toBeNull();

    // Once told, the member can try again.
    signOut.mockResolvedValue(undefined);
    // This click reaches the service because the `finally` in `onLogout` cleared `signingOut`
    // after the failure.
    byId('setting-logout')!.click();
    await render();
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});
