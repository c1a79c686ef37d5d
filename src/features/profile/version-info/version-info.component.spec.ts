/*
 * Drives the version screen through a fake shell bridge and a fake version reply. `open` installs
 * both and renders, and `confirmUpdate` walks through the button and the dialog to the point where
 * an address would be opened. The cases follow the screen from nothing to offer, through up to
 * date, to an update on Android, iOS and another platform. Opening an address is replaced by
 * spies, so the tests check where it would lead.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { buildSettings } from '@core/config/build-settings';
import { DeviceBridgeService } from '@core/device-bridge.service';
import { ShellBridge } from '@platform/phone-shell';
import { dialogButton, dialogText } from '@testing/dialog-reader';
import { FakeHttp } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { VersionInfoComponent } from './version-info.component';

/**
 * As notes this must appear as characters; parsed as HTML it would add an image.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';
/**
 * Written out instead of imported, so a change to the options constant fails the iOS test.
 */
const OPTIONS = 'location=no,toolbar=yes,toolbarposition=top,closebuttoncaption=关闭';
/**
 * The built-in addresses expected whenever the server's own address is not used.
 */
const { androidPackage, iosStorePage } = buildSettings.updateAddresses;

/**
 * Wraps one entry the way the server sends it: a record travels as JSON text inside `infoContent`.
 * A plain string goes in untouched, which lets a test send content that does not parse.
 */
const versionReply = (platform: string, content: object | string, infoUrl = '') => ({
  info: [
    {
      infoDescription: platform,
      infoContent: typeof content === 'string' ? content : JSON.stringify(content),
      infoUrl,
    },
  ],
});
/**
 * Against an installed 2.0.0 this is an update. The doubled line feed in the notes checks that
 * runs are shown as one.
 */
const LATEST = { FORCE_UPDATE: false, LAST_VERSION: 'v2.0.1', DESCRIPTION: '修复问题\n\n新增功能' };

describe('VersionInfoComponent', () => {
  let fixture: ComponentFixture<VersionInfoComponent>;
  let host: HTMLElement;
  let http: FakeHttp;
  let toAndroid: ReturnType<typeof vi.spyOn>;

  const byId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const update = () => byId('version-update') as HTMLButtonElement;
  const render = () => settleScreen(fixture);

  /** A browser when no bridge is given. */
  async function open(bridge: ShellBridge | undefined, reply: unknown = {}) {
    http = new FakeHttp({
      'req-basicInfo/find_by_indentifier':
        reply instanceof Error
          ? () => {
              throw reply;
            }
          : reply,
    });
    const device = {
      // Without a bridge the promise stays pending, so the component never starts reading either
      // version.
      onDeviceready: () => (bridge ? Promise.resolve({ bridge }) : new Promise(() => {})),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        http.provider(),
        { provide: DeviceBridgeService, useValue: device },
      ],
    });
    // The web view's own navigation is no part of the screen's test.
    const prototype = VersionInfoComponent.prototype as unknown as {
      uploadTipsToAndroid(address: string): void;
    };
    // Replaced on the prototype, so the instance created next picks it up and no test changes the
    // page's location.
    toAndroid = vi.spyOn(prototype, 'uploadTipsToAndroid').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(VersionInfoComponent);
    host = fixture.nativeElement;
    await render();
  }

  // An omitted `installed` leaves the plugin out altogether. `extra` is spread last, so it can add
  // a plugin such as the in-app browser.
  const phone = (platformId: string, installed?: string, extra: Partial<ShellBridge> = {}) => ({
    platformId,
    ...(installed === undefined
      ? {}
      : { getAppVersion: { getVersionNumber: async () => installed } }),
    ...extra,
  });

  // Taps update, then confirms. The render in between is needed because the dialog's button has to
  // be on the page before it can be clicked.
  async function confirmUpdate() {
    update().click();
    await render();
    dialogButton(host, '确认').click();
    await render();
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });
  // Also puts back the prototype method that `open` replaced.
  afterEach(() => vi.restoreAllMocks());

  // Each row lacks one of the two halves the screen compares: the installed version or a readable
  // entry for this platform.
  it.each([
    ['in a browser', undefined, {}],
    ['without the version plugin', phone('android'), versionReply('android', LATEST)],
    ['when the entries cannot be read', phone('android', '2.0.0'), new Error('offline')],
    ['on a refusal', phone('android', '2.0.0'), { errorType: 'X', message: 'no' }],
    ['without an entry for the platform', phone('ios', '2.0.0'), versionReply('android', LATEST)],
    [
      'with content that is no record',
      phone('android', '2.0.0'),
      versionReply('android', 'alert(1)'),
    ],
  ])('stays on the installed version, nothing offered, %s', async (_, bridge, reply) => {
    await open(bridge, reply);
    // With a plugin the line carries its version; without one, or in a browser, nothing follows
    // the "v".
    expect(byId('version-line')?.textContent).toBe(
      bridge?.getAppVersion ? '当前版本 v2.0.0' : '当前版本 v',
    );
    expect(byId('version-notes')).toBeNull();
    expect(update().disabled).toBe(true);
    // A disabled button fires no click, so no dialog may follow.
    update().click();
    await render();
    expect(dialogText(host)).toBeUndefined();
  });

  // The platform matches although "Android" and "ANDROID" differ in case, and "V2.0.1" equals
  // "v2.0.1" once the leading letter is dropped.
  it('up to date: the installed version with the notes, and the button off', async () => {
    await open(phone('Android', 'V2.0.1'), versionReply('ANDROID', LATEST));
    expect(byId('version-line')?.textContent).toBe('当前版本 v2.0.1');
    expect(byId('version-notes')?.textContent).toBe('修复问题\n新增功能');
    expect(update().disabled).toBe(true);
  });

  it('offers the update with its notes as text, its number in the dialog heading', async () => {
    // No `FORCE_UPDATE` here: the update is offered without the flag.
    const latest = { LAST_VERSION: '2.0.1', DESCRIPTION: HOSTILE };
    await open(
      phone('android', '2.0.0'),
      versionReply('android', latest, 'https://cdn.example/new.apk'),
    );
    expect(byId('version-line')?.textContent).toBe('最新版本 v2.0.1');
    expect(byId('version-notes')?.textContent).toBe(HOSTILE);
    expect(host.querySelector('img[src="x"]')).toBeNull();

    update().click();
    await render();
    expect(dialogText(host)).toBe('升级提示|有新的版本更新,版本号v2.0.1|确认');
    // The heading is looked up as an element, which shows that the dialog's own `h3` is real
    // markup while the notes above stay text.
    expect(host.querySelector('[data-testid="confirm"] h3')?.textContent).toBe(
      '有新的版本更新,版本号v2.0.1',
    );
    dialogButton(host, '确认').click();
    await render();
    expect(toAndroid).toHaveBeenCalledWith('https://cdn.example/new.apk');
  });

  // An empty address, a script address and a plain http: one all fall back to the built-in
  // package.
  it.each([
    ['', androidPackage],
    ['javascript:alert(1)', androidPackage],
    ['http://plain.example/new.apk', androidPackage],
  ])('Android follows only an https: address: "%s" leads to %s', async (infoUrl, address) => {
    await open(phone('android', '2.0.0'), versionReply('android', LATEST, infoUrl));
    await confirmUpdate();
    expect(toAndroid).toHaveBeenCalledWith(address);
  });

  // The script address in the reply is passed over for the built-in store page, and the Android
  // route stays unused.
  it('iOS opens the store page in the system browser, the server address only when https:', async () => {
    const open_ = vi.fn();
    await open(
      phone('ios', '2.0.0', { InAppBrowser: { open: open_ } }),
      versionReply('ios', LATEST, 'javascript:alert(1)'),
    );
    await confirmUpdate();
    expect(open_).toHaveBeenCalledWith(iosStorePage, '_system', OPTIONS);
    expect(toAndroid).not.toHaveBeenCalled();
  });

  it('iOS without the in-app browser does nothing on confirming but say so on the console', async () => {
    await open(phone('ios', '2.0.0'), versionReply('ios', LATEST));
    await confirmUpdate();
    // Matched by a part of the message, on the console spy set up before each test.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('应用内浏览器'));
    expect(toAndroid).not.toHaveBeenCalled();
  });

  // The button depends on the versions alone, so it is enabled here; `gotoUpdate` then returns
  // before the dialog because the platform is neither Android nor iOS.
  it('another platform is offered the update but the tap opens nothing', async () => {
    await open(phone('windows', '2.0.0'), versionReply('windows', LATEST));
    expect(update().disabled).toBe(false);
    update().click();
    await render();
    expect(dialogText(host)).toBeUndefined();
  });
});
