import type { Page } from '@playwright/test';

/**
 * Stand-in for the native wrapper around the web view, for the walks only.
 * The app never ships it: in a plain browser the device never reports ready
 * and the app keeps to its browser paths.
 *
 * Install it with `page.addInitScript(installPhoneShell, options)` before the
 * first navigation (the `phoneShell` fixture option does this). Every plugin
 * call is recorded in `window.__phoneShell.calls`; read them with
 * `shellCalls(page)`.
 *
 * A new plugin: add its answers to PhoneShellOptions, then a block in
 * installPhoneShell that defines its globals and wraps each method in
 * `record`. The function is sent to the page as source text, so it may use
 * no name from outside its own body.
 */
export interface PhoneShellOptions {
  platform: 'android' | 'ios';
  /** What getAppVersion.getVersionNumber() answers. */
  appVersion?: string;
  /** navigator.connection.type */
  connectionType?: string;
  /** Delay from DOMContentLoaded to deviceready; null: the device never gets ready. */
  readyDelayMs?: number | null;
}

export interface ShellCall {
  name: string;
  args: unknown[];
}

export interface PhoneShellState {
  options: PhoneShellOptions;
  calls: ShellCall[];
  ready: boolean;
  /** Fires an event (loadstart, loadstop, exit, ...) on the in-app browser opened last. */
  emitInAppBrowser(type: string, detail?: Record<string, unknown>): void;
}

declare global {
  interface Window {
    __phoneShell?: PhoneShellState;
  }
}

export function installPhoneShell(options: PhoneShellOptions): void {
  // Init scripts also run in frames and the first about:blank; the shell
  // belongs to the app's own top-level page.
  if (window !== window.top || !/^https?:$/.test(location.protocol)) return;

  type Listener = EventListenerOrEventListenerObject;
  const calls: ShellCall[] = [];
  // Callbacks cannot leave the page; the record shows that one was passed.
  const plain = (value: unknown): unknown =>
    value === undefined
      ? null
      : JSON.parse(JSON.stringify(value, (_key, v: unknown) => (typeof v === 'function' ? '[function]' : v)));
  const record =
    <A extends unknown[], R>(name: string, body: (...args: A) => R) =>
    (...args: A): R => {
      calls.push({ name, args: args.map(plain) });
      return body(...args);
    };
  const invoke = (listener: Listener, event: Event) => {
    if (typeof listener === 'function') listener.call(document, event);
    else listener.handleEvent(event);
  };

  // In-app browser: the app opens the payment and help pages in it and
  // listens for its load events.
  let lastBrowserListeners: Array<{ type: string; listener: (event: unknown) => void }> = [];
  const openInAppBrowser = record('InAppBrowser.open', (_url: string, _target?: string, _features?: string) => {
    const listeners: typeof lastBrowserListeners = [];
    lastBrowserListeners = listeners;
    return {
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.push({ type, listener }),
      removeEventListener: (type: string, listener: (event: unknown) => void) => {
        const at = listeners.findIndex((l) => l.type === type && l.listener === listener);
        if (at >= 0) listeners.splice(at, 1);
      },
      close: record('InAppBrowser.close', () => undefined),
      show: record('InAppBrowser.show', () => undefined),
      hide: record('InAppBrowser.hide', () => undefined),
    };
  });

  const shell: PhoneShellState = {
    options,
    calls,
    ready: false,
    emitInAppBrowser(type, detail = {}) {
      for (const { listener } of lastBrowserListeners.filter((l) => l.type === type)) listener({ type, ...detail });
    },
  };
  window.__phoneShell = shell;

  Object.assign(window, {
    cordova: {
      platformId: options.platform,
      plugins: {
        Keyboard: {
          hideKeyboardAccessoryBar: record('Keyboard.hideKeyboardAccessoryBar', (_hide: boolean) => undefined),
        },
      },
      InAppBrowser: { open: openInAppBrowser },
      getAppVersion: {
        getVersionNumber: record('getAppVersion.getVersionNumber', () => Promise.resolve(options.appVersion ?? '2.0.0')),
      },
    },
    StatusBar: {
      styleDefault: record('StatusBar.styleDefault', () => undefined),
      overlaysWebView: record('StatusBar.overlaysWebView', (_overlay: boolean) => undefined),
    },
  });
  Object.defineProperty(navigator, 'connection', {
    configurable: true,
    value: { type: options.connectionType ?? 'wifi' },
  });

  // The real shell keeps deviceready "sticky": a listener added after the
  // event still hears it. Without this a slow bootstrap would miss the event
  // and the walk would fail for a reason no phone has.
  const nativeAdd = document.addEventListener;
  document.addEventListener = function (this: Document, type: string, listener: Listener | null, opts?: boolean | AddEventListenerOptions) {
    if (!listener) return;
    nativeAdd.call(this, type, listener, opts);
    if (type === 'deviceready' && shell.ready) {
      setTimeout(() => invoke(listener, new Event('deviceready')), 0);
    }
  } as typeof document.addEventListener;

  const delay = options.readyDelayMs === undefined ? 30 : options.readyDelayMs;
  if (delay !== null) {
    document.addEventListener('DOMContentLoaded', () => {
      setTimeout(() => {
        shell.ready = true;
        document.dispatchEvent(new Event('deviceready'));
      }, delay);
    });
  }
}

/** The plugin calls recorded so far; none when the page has no shell. */
export function shellCalls(page: Page): Promise<ShellCall[]> {
  return page.evaluate(() => window.__phoneShell?.calls ?? []);
}
