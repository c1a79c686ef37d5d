import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { endpoints } from '@core/config/endpoint-config';
import { GlobalService } from '@core/global.service';
import { buildUploadForm, deliveredPictures, PickPart, UploadSettings } from './upload-form';
import { UploadDone, UploadResult } from '@data/upload/upload.model';

export const UNREADABLE_PICTURE = '图片无法读取，请重新选择';
export const NOTHING_TO_UPLOAD = '没有可上传的图片，请选择格式和大小符合要求的图片';
export const UPLOAD_FAILED = '图片上传失败';

/** Sends picked pictures to the image host; the one place that knows the upload exchange. */
@Injectable({ providedIn: 'root' })
export class UploadService {
  private readonly http = inject(HttpClient);
  private readonly global = inject(GlobalService);

  /**
   * Posts the form without the bearer header: the image host takes anonymous uploads, and the
   * client must set the multipart content type with its boundary itself.
   */
  async sendFile(form: FormData): Promise<string[]> {
    const text = await this.global.whileSlow(async () => {
      try {
        return await firstValueFrom(
          this.http.post(endpoints.upload + 'upload', form, { responseType: 'text' }),
        );
      } catch (failure) {
        throw failureBody(failure);
      }
    });
    const reply = JSON.parse(text) as UploadResult;
    if (reply.error) throw reply.message || UPLOAD_FAILED;
    return reply.paths as string[];
  }

  /**
   * Waits for every part of a pick, then uploads them in one form. Always settles with what
   * `done` carries: a pick with an unreadable picture, or with no part at all, is not sent and
   * ends as a failure, and a reply that does not name one path per part is one too.
   */
  async sendPick(
    parts: ReadonlyArray<Promise<PickPart>>,
    settings: () => UploadSettings,
  ): Promise<UploadDone> {
    const settled = await Promise.allSettled(parts);
    const ready: PickPart[] = [];
    for (const entry of settled) {
      if (entry.status === 'rejected') {
        console.warn('upload: a picture of the pick cannot be read', entry.reason);
        return UNREADABLE_PICTURE;
      }
      ready.push(entry.value);
    }
    if (ready.length === 0) return NOTHING_TO_UPLOAD;
    try {
      const paths = await this.sendFile(buildUploadForm(ready, settings()));
      const named =
        Array.isArray(paths) &&
        paths.length === ready.length &&
        paths.every((p) => typeof p === 'string' && p !== '');
      return named ? deliveredPictures(ready, paths) : UPLOAD_FAILED;
    } catch (failure) {
      // Whatever the host sent, a failure must never look like a list of pictures.
      return failure === null || failure === undefined || Array.isArray(failure)
        ? UPLOAD_FAILED
        : (failure as UploadDone);
    }
  }
}

/** A failed exchange fails with its parsed body, or with the parse failure when it has none. */
function failureBody(failure: unknown): unknown {
  const body = failure instanceof HttpErrorResponse ? failure.error : failure;
  try {
    return JSON.parse(body as string);
  } catch (parseFailure) {
    return parseFailure;
  }
}
