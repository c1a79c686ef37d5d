import { Injectable, signal } from '@angular/core';
import { phoneShellSettings } from '@platform/phone-shell.settings';
import { shellBridge, ShellBridge, shellGlobal, whenShellReady } from '@platform/phone-shell';

/** What the device-ready promise resolves with; a plugin the shell lacks is absent. */
export interface DeviceReadyInfo {
  event: Event;
  /** The web view's navigator, through which the contacts and camera plugins are reached. */
  navigator: Navigator & Record<string, unknown>;
  /** The contacts search's option type. */
  contactFindOptions?: unknown;
  bridge: ShellBridge;
  imagePicker?: unknown;
}

/** The one place that knows whether the app runs inside the phone shell. */
@Injectable({ providedIn: 'root' })
export class DeviceBridgeService {
  private readonly applet = signal(false);
  /** Absent in a plain browser: there is nothing to wait for. */
  private readonly ready?: Promise<DeviceReadyInfo>;

  constructor() {
    // The shell's bridge script runs before the app does (index.html loads it in the head), so
    // a page without the bridge by now is a plain browser, whose shell will never fire.
    if (!shellBridge()) return;
    this.ready = new Promise((resolve) => {
      whenShellReady((event) => {
        const bridge = shellBridge();
        if (!bridge) return;
        this.applet.set(true);
        const global = shellGlobal();
        resolve({
          event,
          navigator: navigator as Navigator & Record<string, unknown>,
          contactFindOptions: global[phoneShellSettings.contactFindOptionsGlobal],
          bridge,
          imagePicker: global[phoneShellSettings.imagePickerGlobal],
        });
      });
    });
  }

  /** True once the shell has reported ready with its bridge; false for the whole run in a browser. */
  get isAppletDevice(): boolean {
    return this.applet();
  }

  /**
   * In a plain browser it never settles, and every screen that waits on it has a browser path of
   * its own. There each caller gets a wait of its own that nothing else holds: one shared promise
   * kept here would keep every waiting screen, long closed, in memory for the whole run.
   */
  onDeviceready(): Promise<DeviceReadyInfo> {
    return this.ready ?? new Promise<never>(() => undefined);
  }

  /** Resolves on device-ready with the named member of the global object, or the global itself. */
  registDevice<T = unknown>(name?: string): Promise<T> {
    return new Promise((resolve) => {
      whenShellReady(() => {
        if (shellBridge()) this.applet.set(true);
        const global = shellGlobal();
        const member = name ? global[name] : undefined;
        resolve((member ?? global) as T);
      });
    });
  }
}
