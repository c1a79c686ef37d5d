import {
  afterNextRender,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  input,
  OnInit,
  output,
} from '@angular/core';
import { DeviceBridgeService } from '@core/device-bridge.service';
import {
  albumPickerOf,
  cameraCaptureOf,
  captureWithCamera,
  deleteCapturedFile,
  pickFromAlbum,
} from '@platform/picture-plugins';
import { readAsDataUrl, redrawPicture } from './picture-redraw';
import {
  browserFileRefusal,
  fileNameOfPath,
  isRedrawnType,
  PickPart,
  uploadSettings,
} from './upload-form';
import { UploadConfig, UploadDone } from '@data/upload/upload.model';
import { UPLOAD_FAILED, UploadService } from './upload.service';

/** A burst of taps acts once, this long after its last tap. */
export const TAP_WAIT_MS = 200;
const ALBUM_OPTIONS = { maximumCount: 1, maxWidth: 800, maxHeight: 800, quality: 80 };
const CAMERA_LIMIT = 3;

/**
 * Turns its host into a picture slot: a tap picks pictures (album or camera on the phone, a
 * file chooser in a browser), each is redrawn and re-encoded, the whole pick goes to the image
 * host in one form, and `done` reports the stored pictures or the failure.
 */
@Directive({
  selector: '[upload]',
  host: { '(click)': 'onMouseClick()' },
})
export class UploadDirective implements OnInit {
  readonly config = input<UploadConfig | undefined>(undefined);
  /** "album" opens the phone's album; anything else opens the camera. */
  readonly channel = input<string | undefined>(undefined);
  readonly done = output<UploadDone>();

  private readonly device = inject(DeviceBridgeService);
  private readonly upload = inject(UploadService);
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);

  private lock = false;
  private timer?: ReturnType<typeof setTimeout>;
  private file?: HTMLInputElement;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.timer);
    });
    // The host's own position is known only once it is on the page.
    afterNextRender(() => {
      if (this.file) makePositioningContext(this.el.nativeElement);
    });
  }

  /** True while a pick is being read and uploaded. */
  get busy(): boolean {
    return this.lock;
  }

  ngOnInit(): void {
    if (!this.device.isAppletDevice) this.NativeBrowersInit();
  }

  protected onMouseClick(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.lock || !this.device.isAppletDevice) return;
      if (this.channel() === 'album') void this.albumPick();
      else void this.cameraPick();
    }, TAP_WAIT_MS);
  }

  private async albumPick(): Promise<void> {
    const picker = albumPickerOf((await this.device.onDeviceready()).imagePicker);
    if (!picker || this.lock) return;
    const paths = await this.openDeviceSource('the album', () =>
      pickFromAlbum(picker, ALBUM_OPTIONS),
    );
    if (paths)
      await this.sendPick(() => paths.map((path) => this.redraw(path, fileNameOfPath(path))));
  }

  private async cameraPick(): Promise<void> {
    const capture = cameraCaptureOf((await this.device.onDeviceready()).navigator);
    if (!capture || this.lock) return;
    const files = await this.openDeviceSource('the camera', () =>
      captureWithCamera(capture, CAMERA_LIMIT),
    );
    if (!files) return;
    await this.sendPick(() =>
      files.flatMap(({ fullPath }) => {
        if (!fullPath) return [];
        const part = this.redraw(fullPath, fileNameOfPath(fullPath));
        // The camera's copies are the app's to clean up, whether or not they could be read.
        const removeCopy = () =>
          deleteCapturedFile(capture, fullPath).then(
            () => console.info('upload: captured file deleted'),
            (failure: unknown) => console.warn('upload: captured file not deleted', failure),
          );
        part.then(removeCopy, removeCopy);
        return [part];
      }),
    );
  }

  /**
   * Holds the slot while the album or camera is open. A cancel, a failure or an empty answer
   * frees it again without a word to the screen.
   */
  private async openDeviceSource<T>(
    what: string,
    open: () => Promise<T[]>,
  ): Promise<T[] | undefined> {
    this.lock = true;
    try {
      const answer = await open();
      if (Array.isArray(answer) && answer.length > 0) return answer;
    } catch (failure) {
      console.error(`upload: ${what} ended without a picture`, failure);
    }
    this.lock = false;
    return undefined;
  }

  /** The browser's file chooser: a transparent label over the host holding a hidden file input. */
  private NativeBrowersInit(): void {
    const settings = uploadSettings(this.config());
    const label = document.createElement('label');
    label.style.cssText =
      'position:absolute;top:0;left:0;width:100%;height:100%;margin:0;padding:0;opacity:0;cursor:pointer';
    this.file = this.createFileElement(settings.accept, settings.capture, settings.multiple);
    label.append(this.file);
    this.el.nativeElement.append(label);
  }

  private createFileElement(accept: string, capture: string, multiple: boolean): HTMLInputElement {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.setAttribute('capture', capture);
    input.multiple = multiple;
    input.style.display = 'none';
    input.addEventListener('change', () => this.handleFile(input));
    return input;
  }

  private handleFile(input: HTMLInputElement): void {
    const files = Array.from(input.files ?? []);
    // Cleared at once, so choosing the same file again is a change too.
    input.value = '';
    if (this.lock || files.length === 0) return;
    void this.sendPick(() => {
      const settings = uploadSettings(this.config());
      const parts: Array<Promise<PickPart>> = [];
      for (const file of files) {
        const refusal = browserFileRefusal(file, settings);
        if (refusal === 'type') console.warn('the file type error');
        else if (refusal === 'size') console.warn('the file size too lang');
        else if (isRedrawnType(file.type))
          parts.push(readAsDataUrl(file).then((src) => this.redraw(src, file.name)));
        else parts.push(Promise.resolve({ content: file, fileName: file.name }));
      }
      return parts;
    });
  }

  private redraw(source: string, fileName: string): Promise<PickPart> {
    return redrawPicture(source, fileName, () => uploadSettings(this.config()));
  }

  /** Runs one pick to its end: whatever happens, `done` hears once and the slot is free again. */
  private async sendPick(takeParts: () => Array<Promise<PickPart>>): Promise<void> {
    this.lock = true;
    let result: UploadDone;
    try {
      result = await this.upload.sendPick(takeParts(), () => uploadSettings(this.config()));
    } catch (failure) {
      console.error('upload: the pick could not be prepared', failure);
      result = UPLOAD_FAILED;
    } finally {
      this.lock = false;
    }
    if (!this.destroyed) this.done.emit(result);
  }
}

function makePositioningContext(host: HTMLElement): void {
  // A host that is not on the page yet (inside a closed panel) reports no position at all.
  const position = host.isConnected ? getComputedStyle(host).position : host.style.position;
  if (!position || position === 'static') host.style.position = 'relative';
}
