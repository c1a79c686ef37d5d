import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { DeviceBridgeService, DeviceReadyInfo } from './device-bridge.service';
import { Member } from './member.model';
import { MemberService } from './member.service';
import { inAppPath } from '@platform/push/in-app-path';
import { PushNoticePlugin, pushNoticeSettings } from '@platform/push/push-plugin';
import { PushNoticeService } from './push-notice.service';

@Component({ template: '' })
class BlankScreen {}

type Global = Record<string, unknown>;
const global = window as unknown as Global;
const buyer: Member = { id: 1, mobile: '13800000001', roleType: 'BUYER' };

function fakePlugin(registrationIds: string[] = ['rid-1']) {
  const ids = [...registrationIds];
  return {
    init: vi.fn(),
    getRegistrationId: vi.fn(async () => ids.shift() ?? 'rid-last'),
    setDebugMode: vi.fn(),
    setStatisticsOpen: vi.fn(),
    setIosDebugMode: vi.fn(),
    setApplicationBadge: vi.fn(),
    resetBadge: vi.fn(),
    setTags: vi.fn(async () => ({})),
    setTagsWithAlias: vi.fn(async (tags: string[], alias?: string) => ({
      resultCode: 0,
      tags,
      alias,
    })),
    lastOpenedNotice: vi.fn((): ReturnType<PushNoticePlugin['lastOpenedNotice']> => undefined),
  } satisfies PushNoticePlugin;
}

/** Lets pending promise callbacks run, under fake timers too. */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('PushNoticeService', () => {
  let plugin: ReturnType<typeof fakePlugin>;
  let ready: (info: DeviceReadyInfo) => void;
  let currentMember: ReturnType<typeof vi.fn>;
  let router: Router;
  let logged: string[];

  function startOn(platformId: 'android' | 'ios' | undefined, pushPluginPresent = true): void {
    global['cordova'] = {
      platformId,
      plugins: pushPluginPresent ? { [pushNoticeSettings.plugin]: plugin } : {},
    };
    TestBed.inject(PushNoticeService).start();
  }

  const deviceReady = async () => {
    ready({ bridge: global['cordova'] } as DeviceReadyInfo);
    await flush();
  };

  const openNotice = async (fields: Record<string, unknown> = {}) => {
    document.dispatchEvent(Object.assign(new Event(pushNoticeSettings.openedEvent), fields));
    await flush();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    plugin = fakePlugin();
    currentMember = vi.fn(async (): Promise<Member | undefined> => buyer);
    const devicePromise = new Promise<DeviceReadyInfo>((resolve) => (ready = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankScreen }]),
        { provide: DeviceBridgeService, useValue: { onDeviceready: () => devicePromise } },
        { provide: MemberService, useValue: { getCurrentMember: currentMember } },
      ],
    });
    router = TestBed.inject(Router);
    logged = [];
    for (const level of ['info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void logged.push(args.map(String).join(' ')),
      );
    }
  });

  afterEach(() => {
    delete global['cordova'];
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('set-up on the device', () => {
    it('on android: init, registration id, debug and statistics, the visitor tag', async () => {
      startOn('android');
      expect(plugin.init).not.toHaveBeenCalled();
      await deviceReady();
      expect(plugin.init).toHaveBeenCalledOnce();
      expect(plugin.getRegistrationId).toHaveBeenCalledOnce();
      expect(plugin.setDebugMode).toHaveBeenCalledWith(true);
      expect(plugin.setStatisticsOpen).toHaveBeenCalledWith(true);
      expect(plugin.setIosDebugMode).not.toHaveBeenCalled();
      expect(plugin.setTags).toHaveBeenCalledWith(['visitor']);
    });

    it('on ios: the ios debug mode and a zero badge instead', async () => {
      startOn('ios');
      await deviceReady();
      expect(plugin.setIosDebugMode).toHaveBeenCalledWith(true);
      expect(plugin.setApplicationBadge).toHaveBeenCalledWith(0);
      expect(plugin.setDebugMode).not.toHaveBeenCalled();
      expect(plugin.setStatisticsOpen).not.toHaveBeenCalled();
    });

    it('asks for the registration id again 1000 ms after each empty answer, and stops at the first other one', async () => {
      plugin = fakePlugin(['', '', '', 'rid-4']);
      startOn('android');
      await deviceReady();
      expect(plugin.getRegistrationId).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(999);
      expect(plugin.getRegistrationId).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(plugin.getRegistrationId).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(2000);
      expect(plugin.getRegistrationId).toHaveBeenCalledTimes(4);
      await vi.advanceTimersByTimeAsync(5000);
      expect(plugin.getRegistrationId).toHaveBeenCalledTimes(4);
    });

    it('a failed read of the registration id ends the asking', async () => {
      plugin.getRegistrationId.mockRejectedValueOnce(new Error('not registered'));
      startOn('android');
      await deviceReady();
      await vi.advanceTimersByTimeAsync(5000);
      expect(plugin.getRegistrationId).toHaveBeenCalledOnce();
      expect(logged).toContain('推送注册号读取失败 Error: not registered');
    });

    it('a failing init skips the rest of its step, not the visitor tag', async () => {
      plugin.init.mockImplementation(() => {
        throw new Error('no service');
      });
      startOn('android');
      await deviceReady();
      expect(plugin.getRegistrationId).not.toHaveBeenCalled();
      expect(plugin.setDebugMode).not.toHaveBeenCalled();
      expect(plugin.setTags).toHaveBeenCalledWith(['visitor']);
      expect(logged).toContain('推送初始化失败 Error: no service');
    });

    it('in a browser nothing is initialised, and the member is still asked for', async () => {
      startOn(undefined, false);
      await flush();
      expect(currentMember).toHaveBeenCalledOnce();
      expect(plugin.init).not.toHaveBeenCalled();
      expect(plugin.setTagsWithAlias).not.toHaveBeenCalled();
    });
  });

  describe('alias', () => {
    it.each<[string, Member | undefined, string | undefined]>([
      ['a member: the mobile number', buyer, '13800000001'],
      ['a visitor: no alias value', undefined, undefined],
      ['a member without a mobile number: no alias value', { ...buyer, mobile: '' }, undefined],
    ])('%s, with an empty tag list, before the device is ready', async (_case, member, alias) => {
      currentMember.mockResolvedValueOnce(member);
      startOn('android');
      await flush();
      expect(plugin.setTagsWithAlias).toHaveBeenCalledExactlyOnceWith([], alias);
      expect(logged.join('\n')).not.toContain('13800000001');
    });

    it('a failed member request makes no call', async () => {
      currentMember.mockRejectedValueOnce({ status: 0 });
      startOn('android');
      await flush();
      expect(plugin.setTagsWithAlias).not.toHaveBeenCalled();
    });

    it('a refused alias call is logged and goes no further', async () => {
      plugin.setTagsWithAlias.mockRejectedValueOnce(new Error('busy'));
      startOn('android');
      await flush();
      expect(logged).toContain('推送别名设置失败 Error: busy');
    });
  });

  describe('opened notices', () => {
    it('on android follows the path of the last opened notice, leaving the back stack alone', async () => {
      startOn('android');
      plugin.lastOpenedNotice.mockReturnValue({ id: 'n-1', extras: { path: '/chat/personal/2' } });
      await openNotice();
      expect(router.url).toBe('/chat/personal/2');
      expect(localStorage.getItem('quintar#router-storage')).toBeNull();
    });

    it('on ios resets the badge and follows the path the event carries', async () => {
      startOn('ios');
      await openNotice({ id: 'n-2', path: '/setting/version-info' });
      expect(plugin.resetBadge).toHaveBeenCalledOnce();
      expect(router.url).toBe('/setting/version-info');
    });

    it.each([
      ['a notice without a path', undefined],
      ['an address with a scheme', 'https://evil.example/#/buyer/home'],
      ['a script address', 'javascript:alert(1)'],
      ['an address of another host', '//evil.example/x'],
    ])('ignores %s', async (_case, path) => {
      startOn('ios');
      await router.navigateByUrl('/buyer/home');
      await openNotice({ id: 'n-3', path });
      expect(router.url).toBe('/buyer/home');
    });

    it('logs the notice by id, never the text it carries', async () => {
      startOn('ios');
      await openNotice({ id: 'n-4', path: '/buyer/home', alert: '王老板：货已发出' });
      expect(logged.join('\n')).toContain('n-4');
      expect(logged.join('\n')).not.toContain('货已发出');
    });
  });
});

describe('inAppPath', () => {
  it.each([
    ['/buyer/home', '/buyer/home'],
    ['/chat/personal/2?from=push', '/chat/personal/2?from=push'],
    ['/', '/'],
    ['buyer/home', undefined],
    ['https://evil.example/', undefined],
    ['javascript:alert(1)', undefined],
    ['//evil.example/', undefined],
    ['/\\evil.example/', undefined],
    ['/buyer/home\n', undefined],
    ['/buyer /home', undefined],
    ['', undefined],
    [42, undefined],
    [null, undefined],
  ])('%j is %j', (value, expected) => {
    expect(inAppPath(value)).toBe(expected);
  });
});
