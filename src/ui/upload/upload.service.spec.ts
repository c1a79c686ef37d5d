import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { endpoints } from '@core/config/endpoint-config';
import { GlobalService } from '@core/global.service';
import { PickPart, uploadSettings } from './upload-form';
import {
  NOTHING_TO_UPLOAD,
  UNREADABLE_PICTURE,
  UPLOAD_FAILED,
  UploadService,
} from './upload.service';

const UPLOAD_URL = endpoints.upload + 'upload';

describe('UploadService', () => {
  let upload: UploadService;
  let backend: HttpTestingController;
  const overlay = { show: vi.fn(), hide: vi.fn() };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    upload = TestBed.inject(UploadService);
    backend = TestBed.inject(HttpTestingController);
    TestBed.inject(GlobalService).setUiLoadingModal(overlay);
    overlay.show.mockClear();
    overlay.hide.mockClear();
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  const defaults = () => uploadSettings(undefined);
  const picture: PickPart = {
    content: new Blob(['p']),
    fileName: 'a.png',
    picture: { img: {} as HTMLImageElement, width: 2, height: 1 },
  };
  const gif: PickPart = { content: new Blob(['g'], { type: 'image/gif' }), fileName: 'b.gif' };

  describe('sendFile', () => {
    it('posts the form to the image host without a bearer or JSON header and resolves with the paths', async () => {
      const form = new FormData();
      form.append('path', 'file');
      const reply = upload.sendFile(form);
      const request = backend.expectOne(UPLOAD_URL);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBe(form);
      expect(request.request.headers.has('Authorization')).toBe(false);
      expect(request.request.headers.has('Content-Type')).toBe(false);
      request.flush('{"error":false,"paths":["file/1.jpg"]}');
      await expect(reply).resolves.toEqual(['file/1.jpg']);
    });

    it.each([
      [
        'a refusal',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush('{"error":true,"message":"不允许的上传目录"}'),
        '不允许的上传目录',
      ],
      [
        'a refusal without text',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('{"error":1}'),
        UPLOAD_FAILED,
      ],
      [
        'an error reply',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush('{"errorType":"SERVER_ERROR"}', { status: 500, statusText: 'x' }),
        { errorType: 'SERVER_ERROR' },
      ],
      [
        'an error reply that is no JSON',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush('<html>', { status: 502, statusText: 'x' }),
        expect.any(SyntaxError),
      ],
    ])('fails on %s and hides the overlay', async (_case, answer, failure) => {
      const reply = upload.sendFile(new FormData());
      answer(backend.expectOne(UPLOAD_URL));
      await expect(reply).rejects.toEqual(failure);
      expect(overlay.hide).toHaveBeenCalled();
    });

    it('shows the overlay only once the host has been silent for 1000 ms', async () => {
      vi.useFakeTimers();
      const reply = upload.sendFile(new FormData());
      const request = backend.expectOne(UPLOAD_URL);
      await vi.advanceTimersByTimeAsync(999);
      expect(overlay.show).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(501);
      expect(overlay.show).toHaveBeenCalledTimes(1);
      request.flush('{"paths":["file/1.jpg"]}');
      await reply;
      expect(overlay.hide).toHaveBeenCalled();
    });
  });

  describe('sendPick', () => {
    it('sends nothing and fails when a picture of the pick cannot be read', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const result = upload.sendPick(
        [Promise.resolve(picture), Promise.reject(new Error('decode'))],
        defaults,
      );
      await expect(result).resolves.toBe(UNREADABLE_PICTURE);
      backend.expectNone(UPLOAD_URL);
    });

    it('sends nothing and fails when no part is left', async () => {
      await expect(upload.sendPick([], defaults)).resolves.toBe(NOTHING_TO_UPLOAD);
      backend.expectNone(UPLOAD_URL);
    });

    it('delivers pictures with paths when nothing was redrawn', async () => {
      const result = upload.sendPick([Promise.resolve(gif)], defaults);
      await settled();
      backend.expectOne(UPLOAD_URL).flush('{"paths":["file/9.gif"]}');
      await expect(result).resolves.toEqual([{ url: 'file/9.gif' }]);
    });

    it('reads the folder from the config at the moment the form is built', async () => {
      let folder = 'file';
      const result = upload.sendPick([Promise.resolve(picture)], () =>
        uploadSettings({ path: folder }),
      );
      folder = 'active';
      await settled();
      const request = backend.expectOne(UPLOAD_URL);
      expect((request.request.body as FormData).get('path')).toBe('active');
      request.flush('{"paths":["active/1.jpg"]}');
      await expect(result).resolves.toEqual([
        { img: {}, width: 2, height: 1, url: 'active/1.jpg' },
      ]);
    });

    it.each([
      ['fewer paths than parts', '{"paths":["file/1.jpg"]}'],
      ['no paths', '{}'],
      ['a list as error body', null],
    ])('fails instead of delivering pictures without a path on %s', async (_case, body) => {
      const result = upload.sendPick([Promise.resolve(picture), Promise.resolve(gif)], defaults);
      await settled();
      const request = backend.expectOne(UPLOAD_URL);
      if (body) request.flush(body);
      else request.flush('[]', { status: 500, statusText: 'x' });
      await expect(result).resolves.toBe(UPLOAD_FAILED);
    });
  });
});
