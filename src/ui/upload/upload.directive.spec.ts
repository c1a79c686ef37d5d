import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceBridgeService } from '@core/device-bridge.service';
import { phoneShellSettings } from '@platform/phone-shell.settings';
import { UploadDirective } from './upload.directive';
import { UploadConfig, UploadDone } from '@data/upload/upload.model';
import { NOTHING_TO_UPLOAD, UNREADABLE_PICTURE } from './upload.service';

@Component({
  imports: [UploadDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div upload [config]="config()" [channel]="channel()" (done)="results.push($event)">
    slot
  </div>`,
})
class SlotHost {
  readonly config = signal<UploadConfig | undefined>(undefined);
  readonly channel = signal<string | undefined>(undefined);
  readonly results: UploadDone[] = [];
}

/** A picture that the web view cannot decode: every load ends in an error. */
class UndecodableImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_value: string) {
    setTimeout(() => this.onerror?.(), 1);
  }
}

function phone(capture: unknown, imagePicker?: unknown) {
  return {
    isAppletDevice: true,
    onDeviceready: () =>
      Promise.resolve({
        navigator: { [phoneShellSettings.cameraCaptureMember]: capture },
        imagePicker,
      }),
  };
}

describe('UploadDirective', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function place(device?: unknown) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...(device ? [{ provide: DeviceBridgeService, useValue: device }] : []),
      ],
    });
    const fixture = TestBed.createComponent(SlotHost);
    fixture.detectChanges();
    const slot = fixture.nativeElement.querySelector('[upload]') as HTMLElement;
    return {
      host: fixture.componentInstance,
      slot,
      backend: TestBed.inject(HttpTestingController),
    };
  }

  describe('in a browser', () => {
    it('lays a transparent label with the file input over its host', () => {
      const { slot } = place();
      const input = slot.querySelector('label > input[type=file]') as HTMLInputElement;
      expect(input.accept).toBe('image/jpeg, image/png');
      expect(input.getAttribute('capture')).toBe('camera');
      expect(input.multiple).toBe(false);
      expect((slot.querySelector('label') as HTMLElement).style.opacity).toBe('0');
      expect(slot.style.position).toBe('relative');
    });

    it('ends a selection of which no file passes the type and size rules as a failure, sending nothing', async () => {
      const { host, slot, backend } = place();
      host.config.set({ pattren: 'png', size: 10 });
      TestBed.tick();
      const input = slot.querySelector('input') as HTMLInputElement;
      const files = [
        new File(['gif'], 'a.gif', { type: 'image/gif' }),
        new File(['x'.repeat(11)], 'b.png', { type: 'image/png' }),
      ];
      Object.defineProperty(input, 'files', { configurable: true, value: files });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      input.dispatchEvent(new Event('change'));
      await vi.waitFor(() => expect(host.results).toEqual([NOTHING_TO_UPLOAD]));
      expect(warn.mock.calls.map(([text]) => text)).toEqual([
        'the file type error',
        'the file size too lang',
      ]);
      backend.expectNone(() => true);
    });

    it('ignores an empty selection', async () => {
      const { host, slot, backend } = place();
      const input = slot.querySelector('input') as HTMLInputElement;
      Object.defineProperty(input, 'files', { configurable: true, value: [] });
      input.dispatchEvent(new Event('change'));
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(host.results).toEqual([]);
      backend.expectNone(() => true);
    });
  });

  describe('on the phone', () => {
    it('acts once on a burst of taps, 200 ms after the last, and opens the camera for three pictures', async () => {
      vi.useFakeTimers();
      const capture = { captureImage: vi.fn(), deleteFile: vi.fn() };
      const { slot } = place(phone(capture));
      expect(slot.querySelector('input')).toBeNull();
      slot.click();
      await vi.advanceTimersByTimeAsync(150);
      slot.click();
      await vi.advanceTimersByTimeAsync(199);
      expect(capture.captureImage).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(capture.captureImage).toHaveBeenCalledTimes(1);
      expect(capture.captureImage.mock.calls[0]![2]).toEqual({ limit: 3 });
      // The camera is still open: further taps start nothing.
      slot.click();
      await vi.advanceTimersByTimeAsync(300);
      expect(capture.captureImage).toHaveBeenCalledTimes(1);
    });

    it('fails a capture whose picture cannot be decoded, deletes the file and takes the next tap', async () => {
      vi.stubGlobal('Image', UndecodableImage);
      const capture = {
        captureImage: vi.fn((answer: (files: unknown[]) => void) =>
          answer([{ name: 'x.jpg', fullPath: 'file:///tmp/x.jpg' }]),
        ),
        deleteFile: vi.fn((_path: string, answer: () => void) => answer()),
      };
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      vi.spyOn(console, 'info').mockImplementation(() => {});
      const { host, slot, backend } = place(phone(capture));
      slot.click();
      await vi.waitFor(() => expect(host.results).toEqual([UNREADABLE_PICTURE]));
      expect(capture.deleteFile).toHaveBeenCalledWith(
        'file:///tmp/x.jpg',
        expect.any(Function),
        expect.any(Function),
      );
      backend.expectNone(() => true);
      slot.click();
      await vi.waitFor(() => expect(capture.captureImage).toHaveBeenCalledTimes(2));
    });

    it('opens the album for one picture of at most 800 by 800, and is free again when it is cancelled', async () => {
      const picker = {
        getPictures: vi.fn((_answer: unknown, failure: (e: unknown) => void, _options: unknown) =>
          failure('cancelled'),
        ),
      };
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { host, slot } = place(phone(undefined, picker));
      host.channel.set('album');
      TestBed.tick();
      slot.click();
      await vi.waitFor(() => expect(picker.getPictures).toHaveBeenCalledTimes(1));
      expect(picker.getPictures.mock.calls[0]![2]).toEqual({
        maximumCount: 1,
        maxWidth: 800,
        maxHeight: 800,
        quality: 80,
      });
      slot.click();
      await vi.waitFor(() => expect(picker.getPictures).toHaveBeenCalledTimes(2));
      expect(host.results).toEqual([]);
    });
  });
});
