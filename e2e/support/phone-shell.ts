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
  /** The push plugin's answers to the registration-id question, in turn; the last one repeats. */
  pushRegistrationIds?: string[];
  /** What the album picker answers: its pictures, 'cancel', or false for a shell without a picker. */
  albumPictures?: TestPicture[] | 'cancel' | false;
  /** What the camera capture answers: its pictures, 'cancel', or false for a shell without a camera. */
  cameraPictures?: TestPicture[] | 'cancel' | false;
  /** The address book the contacts plugin answers with; 'fail' makes the search fail, false: no plugin. Empty by default. */
  contacts?: TestContact[] | 'fail' | false;
  /**
   * How the payment plugin answers a charge: 'success'; 'cancel' and 'fail' refuse with the
   * charge (msg "cancelled" / "fail"); 'silent' never answers. 'success' by default. The plugin
   * settles nothing on the payment host: a walk settles the recorded charge through the stand-in.
   */
  payment?: 'success' | 'cancel' | 'fail' | 'silent';
}

/** A contact of the fake address book, in the plugin's own shape. */
export interface TestContact {
  displayName?: string | null;
  name?: { formatted?: string | null };
  phoneNumbers?: Array<{ type?: string; value: string }>;
}

/** A small picture the fake album or camera hands out, drawn in the page as a plain colour. */
export interface TestPicture {
  name: string;
  width: number;
  height: number;
  colour?: string;
  /** Bytes that no picture decoder accepts. */
  undecodable?: boolean;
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
  push?: FakePush;
}

export interface FakePush {
  /** The member opens a notice: on Android it becomes the last opened one, on iOS the event carries it. */
  openNotice(notice: { id?: string; path?: string }): void;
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
      : JSON.parse(
          JSON.stringify(value, (_key, v: unknown) => (typeof v === 'function' ? '[function]' : v)),
        );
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
  const openInAppBrowser = record(
    'InAppBrowser.open',
    (_url: string, _target?: string, _features?: string) => {
      const listeners: typeof lastBrowserListeners = [];
      lastBrowserListeners = listeners;
      return {
        addEventListener: (type: string, listener: (event: unknown) => void) =>
          listeners.push({ type, listener }),
        removeEventListener: (type: string, listener: (event: unknown) => void) => {
          const at = listeners.findIndex((l) => l.type === type && l.listener === listener);
          if (at >= 0) listeners.splice(at, 1);
        },
        close: record('InAppBrowser.close', () => undefined),
        show: record('InAppBrowser.show', () => undefined),
        hide: record('InAppBrowser.hide', () => undefined),
      };
    },
  );

  const shell: PhoneShellState = {
    options,
    calls,
    ready: false,
    emitInAppBrowser(type, detail = {}) {
      for (const { listener } of lastBrowserListeners.filter((l) => l.type === type))
        listener({ type, ...detail });
    },
  };
  window.__phoneShell = shell;

  Object.assign(window, {
    cordova: {
      platformId: options.platform,
      plugins: {
        Keyboard: {
          hideKeyboardAccessoryBar: record(
            'Keyboard.hideKeyboardAccessoryBar',
            (_hide: boolean) => undefined,
          ),
        },
      },
      InAppBrowser: { open: openInAppBrowser },
      getAppVersion: {
        getVersionNumber: record('getAppVersion.getVersionNumber', () =>
          Promise.resolve(options.appVersion ?? '2.0.0'),
        ),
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

  // Picture album and camera: they answer with device file paths. The web view
  // reads such paths as pictures, so image loads of them are served from
  // pictures drawn here; everything handed out is recorded like any call.
  {
    const devicePictures = new Map<string, string>();
    const srcOf = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...srcOf,
      set(this: HTMLImageElement, value: string) {
        srcOf.set!.call(this, devicePictures.get(value) ?? value);
      },
    });
    const makeFile = async (folder: string, picture: TestPicture): Promise<string> => {
      let blob: Blob;
      if (picture.undecodable)
        blob = new Blob([new Uint8Array([0xff, 0xd8, 0x00, 0x13, 0x37])], { type: 'image/jpeg' });
      else {
        const canvas = document.createElement('canvas');
        canvas.width = picture.width;
        canvas.height = picture.height;
        const context = canvas.getContext('2d')!;
        context.fillStyle = picture.colour ?? '#4a9d5b';
        context.fillRect(0, 0, picture.width, picture.height);
        blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      }
      const path = `file:///storage/emulated/0/${folder}/${picture.name}`;
      devicePictures.set(path, URL.createObjectURL(blob));
      return path;
    };
    type Answer<T> = (value: T) => void;
    const answerLater = <T>(
      pictures: TestPicture[] | 'cancel',
      folder: string,
      ok: Answer<T>,
      fail: Answer<unknown>,
      shape: (paths: string[]) => T,
    ) => {
      if (pictures === 'cancel') setTimeout(() => fail('cancelled'), 20);
      else
        void Promise.all(pictures.map((p) => makeFile(folder, p))).then((paths) =>
          setTimeout(() => ok(shape(paths)), 20),
        );
    };
    const album = options.albumPictures ?? [
      { name: 'album-1.jpg', width: 80, height: 60, colour: '#d0508a' },
    ];
    if (album !== false) {
      Object.assign(window, {
        imagePicker: {
          getPictures: record(
            'imagePicker.getPictures',
            (ok: Answer<string[]>, fail: Answer<unknown>, _options: unknown) =>
              answerLater(album, 'Pictures', ok, fail, (paths) => paths),
          ),
        },
      });
    }
    const camera = options.cameraPictures ?? [
      { name: 'camera-1.jpg', width: 120, height: 90, colour: '#3c8d40' },
      { name: 'camera-2.jpg', width: 90, height: 120, colour: '#e0a020' },
      { name: 'camera-3.jpg', width: 60, height: 60, colour: '#3050c0' },
    ];
    if (camera !== false) {
      Object.defineProperty(navigator, 'capture', {
        configurable: true,
        value: {
          captureImage: record(
            'capture.captureImage',
            (ok: Answer<unknown[]>, fail: Answer<unknown>, _options: unknown) =>
              answerLater(camera, 'DCIM', ok, fail, (paths) =>
                paths.map((fullPath) => ({
                  name: fullPath.slice(fullPath.lastIndexOf('/') + 1),
                  fullPath,
                })),
              ),
          ),
          deleteFile: record(
            'capture.deleteFile',
            (_fullPath: string, ok: () => void, _fail: Answer<unknown>) => {
              setTimeout(ok, 0);
            },
          ),
        },
      });
    }
  }

  // Contacts: find() answers with the configured address book; the option type is the shell's global.
  {
    const book = options.contacts ?? [];
    if (book !== false) {
      Object.assign(window, {
        ContactFindOptions: function ContactFindOptions(this: {
          filter: string;
          multiple: boolean;
        }) {
          this.filter = '';
          this.multiple = false;
        },
      });
      Object.defineProperty(navigator, 'contacts', {
        configurable: true,
        value: {
          find: record(
            'contacts.find',
            (
              _fields: string[],
              ok: (found: unknown[]) => void,
              fail: (error: unknown) => void,
              _options?: unknown,
            ) => {
              setTimeout(
                () => (book === 'fail' ? fail({ code: 0 }) : ok(JSON.parse(JSON.stringify(book)))),
                20,
              );
            },
          ),
        },
      });
    }
  }

  // Push notices: every call is recorded, tags and alias with their values.
  {
    const ids = [...(options.pushRegistrationIds ?? ['push-registration-1'])];
    let lastOpened: { id?: string; extras: { path?: string } } | undefined;
    const bridge = (window as unknown as { cordova: { plugins: Record<string, unknown> } }).cordova;
    bridge.plugins['PushNotice'] = {
      init: record('PushNotice.init', () => undefined),
      getRegistrationId: record('PushNotice.getRegistrationId', () =>
        Promise.resolve((ids.length > 1 ? ids.shift() : ids[0]) ?? ''),
      ),
      setDebugMode: record('PushNotice.setDebugMode', (_on: boolean) => undefined),
      setStatisticsOpen: record('PushNotice.setStatisticsOpen', (_on: boolean) => undefined),
      setIosDebugMode: record('PushNotice.setIosDebugMode', (_on: boolean) => undefined),
      setApplicationBadge: record('PushNotice.setApplicationBadge', (_count: number) => undefined),
      resetBadge: record('PushNotice.resetBadge', () => undefined),
      setTags: record('PushNotice.setTags', (_tags: string[]) =>
        Promise.resolve({ resultCode: 0 }),
      ),
      setTagsWithAlias: record('PushNotice.setTagsWithAlias', (tags: string[], alias?: string) =>
        Promise.resolve({ resultCode: 0, tags, alias }),
      ),
      lastOpenedNotice: () => lastOpened,
    };
    shell.push = {
      openNotice(notice) {
        const event = new Event('pushnotice.opened');
        if (options.platform === 'android')
          lastOpened = { id: notice.id, extras: { path: notice.path } };
        else Object.assign(event, notice);
        document.dispatchEvent(event);
      },
    };
  }

  // Payment plugin: on the navigator; the charge it is handed is recorded with the call.
  {
    const answer = options.payment ?? 'success';
    type Callback = (result: string, detail?: unknown) => void;
    Object.defineProperty(navigator, 'payment', {
      configurable: true,
      value: {
        setDebugMode: record('payment.setDebugMode', (_on: boolean) => undefined),
        createPayment: record(
          'payment.createPayment',
          (charge: unknown, ok: Callback, fail: Callback) => {
            if (answer === 'silent') return;
            setTimeout(() => {
              if (answer === 'success') ok('success');
              else fail(answer, { msg: answer === 'cancel' ? 'cancelled' : 'fail', charge });
            }, 20);
          },
        ),
      },
    });
  }

  // The real shell keeps deviceready "sticky": a listener added after the
  // event still hears it. Without this a slow bootstrap would miss the event
  // and the walk would fail for a reason no phone has.
  const nativeAdd = document.addEventListener;
  document.addEventListener = function (
    this: Document,
    type: string,
    listener: Listener | null,
    opts?: boolean | AddEventListenerOptions,
  ) {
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
