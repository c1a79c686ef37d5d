import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  inject,
  Injector,
  OnInit,
  signal,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { CheckNetWorkService } from '@core/check-net-work.service';
import { DeviceBridgeService } from '@core/device-bridge.service';
import { GlobalService } from '@core/global.service';
import { phoneShellSettings } from '@platform/phone-shell.settings';
import { StatusBarPlugin } from '@platform/phone-shell';
import { holdOpenedNotices } from '@platform/push/push-plugin';
import { LoadingComponent } from '@ui/loading/loading.component';

/** How long the start-up tasks wait at most for the first screen to settle. */
const START_UP_LATEST_MS = 3000;

/** The shell around every screen; created once, it runs the start-up tasks. */
@Component({
  selector: '[app]',
  imports: [RouterOutlet, LoadingComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-platform]': 'platformId()' },
  templateUrl: './app.component.html',
})
export class AppComponent implements OnInit {
  private readonly device = inject(DeviceBridgeService);
  private readonly global = inject(GlobalService);
  private readonly appRef = inject(ApplicationRef);
  readonly injector = inject(Injector);

  /** "android" or "ios", once the phone shell is ready. */
  readonly platformId = signal<string | undefined>(undefined);
  /** The text that the shell's overlay shows in place of its loading picture. */
  readonly loadingContent = signal('');
  @ViewChild(LoadingComponent, { static: true }) uiLoading!: LoadingComponent;
  /** Where the start-up tasks put a dialog of their own. */
  @ViewChild('dialogs', { read: ViewContainerRef, static: true }) dialogs!: ViewContainerRef;

  constructor() {
    // Created with the shell so that the network state is noted once at start-up.
    inject(CheckNetWorkService);
    // A notice that launched the app is opened once the push service starts after the first screen.
    holdOpenedNotices();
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
    // The router's first navigation keeps the app unstable until the first screen is shown;
    // only then are push, messaging and the version check fetched and started. A first screen
    // whose own request hangs must not hold them back for ever, hence the latest start.
    const firstScreenShown = new Promise<void>((shown) => {
      void this.appRef.whenStable().then(shown);
      setTimeout(shown, START_UP_LATEST_MS);
    });
    void firstScreenShown.then(() => import('./start-up')).then(({ startUp }) => startUp(this));
  }

  showOverlayText(text: string): void {
    this.loadingContent.set(text);
    this.uiLoading.show();
  }
}
