import { ChangeDetectionStrategy, Component, inject, OnInit, signal, ViewChild } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { CheckNetWorkService } from '../core/check-net-work.service';
import { appVersion } from '../core/config/endpoint-config';
import { DeviceBridgeService } from '../core/device-bridge.service';
import { GlobalService } from '../core/global.service';
import { phoneShellSettings } from '../platform/phone-shell.settings';
import { StatusBarPlugin } from '../platform/phone-shell';
import { ConfirmComponent } from '../ui/confirm/confirm.component';
import { LoadingComponent } from '../ui/loading/loading.component';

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
    this.global.setUiLoadingModal(this.uiLoading);
    void this.device.onDeviceready().then(({ bridge }) => {
      bridge.plugins?.Keyboard?.hideKeyboardAccessoryBar(false);
      this.platformId.set(bridge.platformId);
    });
  }
}
