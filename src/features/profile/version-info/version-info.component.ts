/*
 * Shows which app version is installed, whether the server names another, and leads to the update.
 * Once the device is ready, `start` stores the bridge and platform and launches two independent
 * reads, each filling its own signal. The view is computed from those two signals, so the order of
 * the answers does not matter and a failed read leaves its half undefined. A tap on update takes
 * the address from that same view and opens it in the way the platform needs, after the member
 * confirms.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DeviceBridgeService } from '@core/device-bridge.service';
import { describeFailure } from '@core/failure';
import {
  UPDATE_BROWSER_OPTIONS,
  updateAddress,
  updateHeading,
  VersionEntry,
  versionEntryFor,
  VersionService,
} from '@core/version.service';
import { ShellBridge } from '@platform/phone-shell';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { dialogBody } from '@ui/confirm/dialog-body';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { installedVersion, versionView } from './version-info.rules';

/**
 * The installed version against the server's latest for this platform, with the release notes
 * and a way to the update. Unlike the start-up check it offers the update whatever the forced
 * flag says. A browser never gets past the first state: there is no installed version to show.
 */
@Component({
  imports: [ConfirmComponent, ImageDirective, PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-VersionInfoComponent' },
  templateUrl: './version-info.component.html',
  styleUrl: './version-info.component.css',
})
export class VersionInfoComponent {
  private readonly versions = inject(VersionService);
  private readonly device = inject(DeviceBridgeService);
  private readonly uiConfirm = viewChild.required(ConfirmComponent);

  /**
   * Kept for the tap on update, which comes long after `start` has returned and needs the in-app
   * browser plugin.
   */
  private bridge?: ShellBridge;
  private readonly platformId = signal('');
  /**
   * Undefined until the plugin answers, and for good if it is missing or fails; the view then
   * offers no update.
   */
  private readonly olderVerison = signal<string | undefined>(undefined);
  private readonly entry = signal<VersionEntry | undefined>(undefined);

  protected readonly view = computed(() => versionView(this.olderVerison(), this.entry()));

  constructor() {
    void this.device.onDeviceready().then(({ bridge }) => this.start(bridge));
  }

  protected gotoUpdate(): void {
    // Read once on the tap, so the heading and the address opened after confirming belong to the
    // same entry even if the signals change meanwhile.
    const { isUpdate, lastVersion, urlInfo } = this.view();
    const platform = this.platformId().toLowerCase();
    // `isUpdate` knows nothing of the platform, so a shell reporting "windows" can show an enabled
    // button and still ends here, before the dialog.
    if (!isUpdate || (platform !== 'android' && platform !== 'ios')) return;
    const heading = updateHeading(lastVersion);
    this.uiConfirm()
      .show('升级提示', dialogBody`<h3>${heading}</h3>`, true)
      .subscribe((confirmed) => {
        // The dialog also answers when it is not confirmed, and then nothing is opened.
        if (!confirmed) return;
        const address = updateAddress(urlInfo, platform);
        if (platform === 'android') this.uploadTipsToAndroid(address);
        else this.openStorePage(address);
      });
  }

  /** Loading the package address starts its download. */
  protected uploadTipsToAndroid(address: string): void {
    window.location.href = address;
  }

  private openStorePage(address: string): void {
    const browser = this.bridge?.InAppBrowser;
    // Checked at the tap: the update can be offered on a phone whose shell lacks this plugin, and
    // the member's confirmation then only leaves a warning.
    if (!browser) {
      console.warn('应用内浏览器插件不存在, 无法打开更新地址');
      return;
    }
    browser.open(address, '_system', UPDATE_BROWSER_OPTIONS);
  }

  private start(bridge: ShellBridge): void {
    this.bridge = bridge;
    // Set before the server is asked, because `handleVersion` picks the entry by platform.
    this.platformId.set(bridge.platformId ?? '');
    // Both questions go out at once; the view compares once both are answered.
    void this.readInstalled(bridge);
    void this.handleVersion();
  }

  private async readInstalled(bridge: ShellBridge): Promise<void> {
    const plugin = bridge.getAppVersion;
    if (!plugin) {
      console.warn('版本插件不存在');
      return;
    }
    try {
      // Normalised before it is stored: "V2.0.0" becomes "2.0.0", and an answer of just "v"
      // becomes undefined, as if there were no version.
      this.olderVerison.set(installedVersion(await plugin.getVersionNumber()));
    } catch (failure) {
      console.warn('已装版本读取失败', describeFailure(failure));
    }
  }

  private async handleVersion(): Promise<void> {
    try {
      const entry = versionEntryFor(await this.versions.getBackenVersion(), this.platformId());
      if (!entry) console.info('没有本平台可读的版本信息');
      // An undefined entry is stored as well, and the view then stays on the installed version.
      this.entry.set(entry);
    } catch (failure) {
      // Caught here because `start` does not await this call; the screen goes on showing the
      // installed version.
      console.warn('版本信息读取失败', describeFailure(failure));
    }
  }
}
