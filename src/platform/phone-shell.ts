import { phoneShellSettings } from './phone-shell.settings';

/** What the app uses of the shell's bridge object; every plugin may be missing. */
export interface ShellBridge {
  platformId?: string;
  plugins?: {
    Keyboard?: { hideKeyboardAccessoryBar(hide: boolean): void };
    [plugin: string]: unknown;
  };
  InAppBrowser?: { open(url: string, target: string, options?: string): unknown };
  getAppVersion?: { getVersionNumber(): Promise<string> };
  [member: string]: unknown;
}

export interface StatusBarPlugin {
  styleDefault(): void;
  overlaysWebView(overlay: boolean): void;
}

type ShellGlobal = Window & Record<string, unknown>;

/** The page's global object, where the shell puts its bridge and plugins. */
export function shellGlobal(): ShellGlobal {
  return window as unknown as ShellGlobal;
}

export function shellBridge(): ShellBridge | undefined {
  return shellGlobal()[phoneShellSettings.bridgeGlobal] as ShellBridge | undefined;
}

let readyEvent: Event | undefined;
const waiting: Array<(event: Event) => void> = [];

// Listen from the moment this module loads: the shell may fire before any service exists,
// and a handler registered after the event must still run.
if (typeof document !== 'undefined') {
  document.addEventListener(phoneShellSettings.readyEvent, (event) => {
    readyEvent ??= event;
    for (const handler of waiting.splice(0)) handler(event);
  });
}

/** Runs the handler once the shell is ready; at once when it already is. Never in a browser. */
export function whenShellReady(handler: (event: Event) => void): void {
  if (readyEvent) handler(readyEvent);
  else waiting.push(handler);
}
