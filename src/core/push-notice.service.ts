import { DestroyRef, inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { DeviceBridgeService } from './device-bridge.service';
import { Member } from './member.model';
import { MemberService } from './member.service';
import { shellBridge } from '@platform/phone-shell';
import { inAppPath } from '@platform/push/in-app-path';
import {
  NoticeOpenedEvent,
  onNoticeOpened,
  PushNoticePlugin,
  pushPlugin,
} from '@platform/push/push-plugin';

const REGISTRATION_RETRY_MS = 1000;
const VISITOR_TAG = 'visitor';

/**
 * Registers the phone for push notices, names it by the member's mobile number, and opens the
 * in-app route that an opened notice carries. No step here may stop the start-up.
 */
@Injectable({ providedIn: 'root' })
export class PushNoticeService {
  private readonly device = inject(DeviceBridgeService);
  private readonly members = inject(MemberService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  start(): void {
    // The app-wide injector lives as long as the app, and so does the handler.
    this.destroyRef.onDestroy(onNoticeOpened((event) => this.openNotice(event)));
    void this.device.onDeviceready().then(({ bridge }) => this.setUpDevice(bridge.platformId));
    this.members.getCurrentMember().then(
      (member) => this.setAlias(member),
      () => console.warn('推送别名未设置：取不到当前用户'),
    );
  }

  /** An empty tag list, and the member's mobile number as alias (no alias for a visitor). */
  setAlias(member: Member | undefined): void {
    const plugin = pushPlugin();
    if (!plugin) return;
    const alias = member?.mobile || undefined;
    // The alias is a mobile number: the log names the member by id only.
    const who = alias ? `member ${member?.id}` : 'visitor';
    guarded('推送别名设置失败', () =>
      plugin
        .setTagsWithAlias([], alias)
        .then((answer) =>
          console.info('推送别名', who, 'result', answer?.resultCode, 'tags', answer?.tags),
        ),
    );
  }

  private setUpDevice(platformId: string | undefined): void {
    const plugin = pushPlugin();
    if (!plugin) {
      console.warn('推送插件不存在');
      return;
    }
    guarded('推送初始化失败', () => {
      plugin.init();
      this.askRegistrationId(plugin);
      if (platformId === 'android') {
        plugin.setDebugMode(true);
        plugin.setStatisticsOpen(true);
      } else {
        plugin.setIosDebugMode(true);
        plugin.setApplicationBadge(0);
      }
    });
    guarded('推送标签设置失败', () => plugin.setTags([VISITOR_TAG]));
  }

  /** The id is empty until the push service has registered the phone; ask until it is not. */
  private askRegistrationId(plugin: PushNoticePlugin): void {
    guarded('推送注册号读取失败', () =>
      plugin.getRegistrationId().then((id) => {
        if (id === '') setTimeout(() => this.askRegistrationId(plugin), REGISTRATION_RETRY_MS);
      }),
    );
  }

  private openNotice(event: NoticeOpenedEvent): void {
    let path: unknown;
    let id: unknown;
    guarded('推送通知读取失败', () => {
      const plugin = pushPlugin();
      if (shellBridge()?.platformId === 'android') {
        const notice = plugin?.lastOpenedNotice();
        id = notice?.id;
        path = notice?.extras?.path;
      } else {
        plugin?.resetBadge();
        id = event.id;
        path = event.path;
      }
    });
    // Notices carry message texts: the log names the notice by id only.
    console.info('推送通知已打开', id ?? '');
    if (path === undefined) return;
    const target = inAppPath(path);
    if (target === undefined) {
      console.warn('推送通知的路径不是应用内地址，已忽略', id ?? '');
      return;
    }
    console.info('推送通知打开', target);
    // Straight to the route: a notice is no step the member took, so the back stack is left alone.
    void this.router.navigateByUrl(target);
  }
}

/** Runs a plugin call; a failure, thrown or rejected, is logged and goes no further. */
function guarded(what: string, call: () => unknown): void {
  try {
    const answer = call();
    if (answer instanceof Promise) answer.catch((failure: unknown) => console.error(what, failure));
  } catch (failure) {
    console.error(what, failure);
  }
}
