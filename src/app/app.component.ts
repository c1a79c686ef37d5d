import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnInit,
  signal,
  ViewChild,
} from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { CheckNetWorkService } from '@core/check-net-work.service';
import { appVersion } from '@core/config/endpoint-config';
import { DeviceBridgeService } from '@core/device-bridge.service';
import { GlobalService } from '@core/global.service';
import { ImService } from '@core/im.service';
import { ForcedUpdate, forcedUpdate, versionEntryFor, VersionService } from '@core/version.service';
import { phoneShellSettings } from '@platform/phone-shell.settings';
import { ShellBridge, StatusBarPlugin } from '@platform/phone-shell';
import { PushNoticeService } from '@core/push-notice.service';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { dialogBody } from '@ui/confirm/dialog-body';
import { LoadingComponent } from '@ui/loading/loading.component';

const UPDATE_BROWSER_OPTIONS =
  'location=no,toolbar=yes,toolbarposition=top,closebuttoncaption=关闭';

/** The shell around every screen; created once, it runs the start-up tasks. */
@Component({
  selector: '[app]',
  imports: [RouterOutlet, LoadingComponent, ConfirmComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-platform]': 'platformId()' },
  templateUrl: './app.component.html',
})
export class AppComponent implements OnInit {
  private readonly device = inject(DeviceBridgeService);
  private readonly global = inject(GlobalService);
  private readonly im = inject(ImService);
  private readonly push = inject(PushNoticeService);
  private readonly versions = inject(VersionService);

  /** "android" or "ios", once the phone shell is ready. */
  readonly platformId = signal<string | undefined>(undefined);
  readonly version = appVersion;
  /** The text that the shell's overlay shows in place of its loading picture. */
  readonly loadingContent = signal('');
  @ViewChild(LoadingComponent, { static: true }) uiLoading!: LoadingComponent;
  @ViewChild(ConfirmComponent, { static: true }) uiConfirm!: ConfirmComponent;

  constructor() {
    // Created with the shell so that the network state is noted once at start-up.
    inject(CheckNetWorkService);
    void this.device.registDevice<Record<string, unknown>>().then((global) => {
      const statusBar = global[phoneShellSettings.statusBarGlobal] as StatusBarPlugin | undefined;
      statusBar?.styleDefault();
      statusBar?.overlaysWebView(false);
    });
  }

  ngOnInit(): void {
    this.push.start();
    this.im.init();
    // Not awaited: it opens the connection by itself once the token is there.
    void this.im.login();
    this.global.setUiLoadingModal(this.uiLoading);
    void this.device.onDeviceready().then(({ bridge }) => {
      bridge.plugins?.Keyboard?.hideKeyboardAccessoryBar(false);
      this.platformId.set(bridge.platformId);
      void this.checkVersion(bridge);
    });
  }

  /** Once per start: a forced update is the one prompt the shell shows of its own. */
  private async checkVersion(bridge: ShellBridge): Promise<void> {
    const platformId = bridge.platformId ?? '';
    let entry;
    try {
      entry = versionEntryFor(await this.versions.getBackenVersion(), platformId);
    } catch {
      return;
    }
    console.info('版本信息', entry?.record);
    const update = forcedUpdate(entry, platformId, this.version);
    if (!update) return;
    // One run of text: the dialog sets a space between runs, and the number follows directly.
    const heading = '有新的版本更新,版本号' + update.lastVersion;
    this.uiConfirm
      .show('升级提示', dialogBody`<h3>${heading}</h3>`, true)
      .subscribe(() => this.startUpdate(update, bridge));
  }

  /** The overlay stays up afterwards: the app is not to be used in the old version. */
  private startUpdate(update: ForcedUpdate, bridge: ShellBridge): void {
    if (update.platform === 'android') {
      window.location.href = update.address;
      this.showOverlayText('下载完成后,请前去安装');
    } else if (bridge.InAppBrowser) {
      bridge.InAppBrowser.open(update.address, '_system', UPDATE_BROWSER_OPTIONS);
      this.showOverlayText('请前去appStore,更新最新版的青禾集');
    }
  }

  private showOverlayText(text: string): void {
    this.loadingContent.set(text);
    this.uiLoading.show();
  }
}
