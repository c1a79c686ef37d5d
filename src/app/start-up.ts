import { Injector, ViewContainerRef } from '@angular/core';
import { appVersion } from '@core/config/endpoint-config';
import { DeviceBridgeService } from '@core/device-bridge.service';
import { ImService } from '@core/im.service';
import { PushNoticeService } from '@core/push-notice.service';
import {
  ForcedUpdate,
  forcedUpdate,
  UPDATE_BROWSER_OPTIONS,
  updateHeading,
  versionEntryFor,
  VersionService,
} from '@core/version.service';
import { ShellBridge } from '@platform/phone-shell';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { dialogBody } from '@ui/confirm/dialog-body';

/** What the shell lends the start-up tasks: a place for the update dialog and its overlay. */
export interface StartUpShell {
  readonly injector: Injector;
  readonly dialogs: ViewContainerRef;
  showOverlayText(text: string): void;
}

/**
 * Push registration, the messaging login and the version check, in that order. Fetched after the
 * first screen is up, so none of it is in the code that screen waits for.
 */
export function startUp(shell: StartUpShell): void {
  const { injector } = shell;
  injector.get(PushNoticeService).start();
  const im = injector.get(ImService);
  im.init();
  // Not awaited: it opens the connection by itself once the token is there.
  void im.login();
  void injector
    .get(DeviceBridgeService)
    .onDeviceready()
    .then(({ bridge }) => checkVersion(shell, bridge));
}

/** Once per start: a forced update is the one prompt the shell shows of its own. */
async function checkVersion(shell: StartUpShell, bridge: ShellBridge): Promise<void> {
  const platformId = bridge.platformId ?? '';
  let entry;
  try {
    entry = versionEntryFor(
      await shell.injector.get(VersionService).getBackenVersion(),
      platformId,
    );
  } catch {
    return;
  }
  console.info('版本信息', entry?.record);
  const update = forcedUpdate(entry, platformId, appVersion);
  if (!update) return;
  // One run of text: the dialog sets a space between runs.
  const heading = updateHeading(update.lastVersion);
  // Made here rather than held by the shell: most starts never show it.
  const dialog = shell.dialogs.createComponent(ConfirmComponent).instance;
  dialog
    .show('升级提示', dialogBody`<h3>${heading}</h3>`, true)
    .subscribe(() => startUpdate(shell, update, bridge));
}

/** The overlay stays up afterwards: the app is not to be used in the old version. */
function startUpdate(shell: StartUpShell, update: ForcedUpdate, bridge: ShellBridge): void {
  if (update.platform === 'android') {
    window.location.href = update.address;
    shell.showOverlayText('下载完成后,请前去安装');
  } else if (bridge.InAppBrowser) {
    bridge.InAppBrowser.open(update.address, '_system', UPDATE_BROWSER_OPTIONS);
    shell.showOverlayText('请前去appStore,更新最新版的青禾集');
  }
}
