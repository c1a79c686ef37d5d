import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure, failureText } from '@core/failure';
import { formSignal } from '@core/form-signal';
import { isRefusal } from '@core/member.model';
import { UtilityService } from '@core/utility.service';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { serverTextBody } from '@ui/confirm/dialog-body';
import { stepBack } from '@ui/directives/go-back.directive';
import { UploadDirective } from '@ui/upload/upload.directive';
import { UploadConfig, UploadDone } from '@data/upload/upload.model';
import { DiscoveryPublishService } from '../tradecircle-post.service';
import { TradecircleDraft } from '../tradecircle-post.records';
import {
  CONTENT_MAX_LENGTH,
  joinPictures,
  MAX_PICTURES,
  uploadedPath,
} from '@data/tradecircle/publish.rules';

/** What tells the buyer's publish form from the seller's. */
export interface PublishScreenSettings {
  /** The feed a save leads to when there is no screen to step back to. */
  readonly allRoute: readonly string[];
  /** Whether every dialog but a question offers "取消" beside "确认". */
  readonly withCancel: boolean;
  /** Title of a refusal's own text. */
  readonly refusalTitle: string;
  /** Whether a failed transport may show its own text; otherwise it shows the fixed fallback. */
  readonly failureShowsItsText: boolean;
  /** Title of a failed transport. */
  readonly failureTitle: string;
}

const ERROR_TITLE = '错误提示';
const NOTICE_TITLE = '发布提示';
const SAVE_FALLBACK = '发布失败';
const SAVED_FALLBACK = '发布成功';

/** The uploader's lock is no signal; it is looked at this often so the button follows it. */
const UPLOAD_WATCH_MS = 100;

/**
 * The publish form: a text and up to four pictures, uploaded one tap at a time before the post
 * is saved. A refused or failed save keeps the form as it was and takes a new tap; only a save
 * leaves the screen.
 */
@Directive()
export abstract class PublishScreen {
  private readonly requests = inject(DiscoveryPublishService);
  private readonly utility = inject(UtilityService);
  private readonly router = inject(Router);
  private readonly history = inject(DOCUMENT).defaultView!.history;
  protected readonly uiConfirm = viewChild.required(ConfirmComponent);
  private readonly uploader = viewChild(UploadDirective);

  protected readonly host = endpoints.upload;
  protected readonly uploadConfig: UploadConfig = { path: 'active' };
  protected readonly maxLength = CONTENT_MAX_LENGTH;
  protected readonly maxPictures = MAX_PICTURES;

  protected readonly form = new FormGroup({
    content: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(CONTENT_MAX_LENGTH)],
    }),
  });
  protected readonly images = signal<readonly string[]>([]);
  /** Absent until the member first taps the agreement box; the record then carries it. */
  protected readonly isSynchronizedTc = signal<boolean | undefined>(undefined);
  /** False from the tap that starts a submission until it has been refused or has failed. */
  protected readonly isSub = signal(true);
  protected readonly uploading = signal(false);
  /** Held by a copy that must know something before it can check a submission. */
  protected readonly preparing = signal(false);
  protected readonly submitDisabled = formSignal(
    this.form,
    (form) => form.invalid || !this.isSub() || this.uploading() || this.preparing(),
  );

  protected constructor(protected readonly settings: PublishScreenSettings) {
    const watch = setInterval(
      () => this.uploading.set(this.uploader()?.busy ?? false),
      UPLOAD_WATCH_MS,
    );
    inject(DestroyRef).onDestroy(() => clearInterval(watch));
  }

  protected toggleAgreement(): void {
    this.isSynchronizedTc.update((ticked) => !ticked);
  }

  protected uploadDone(result: UploadDone): void {
    this.uploading.set(false);
    const path = uploadedPath(result);
    if (path === undefined) {
      console.warn('post picture not uploaded:', describeFailure(result));
      this.uiConfirm().show(ERROR_TITLE, '上传失败', true);
      return;
    }
    this.images.update((paths) => (paths.length < MAX_PICTURES ? [...paths, path] : paths));
  }

  protected removeImg(index: number): void {
    this.images.update((paths) => paths.filter((_, at) => at !== index));
  }

  protected async onPublishSubmit(): Promise<void> {
    // The lock is read again here: the button follows it only at the next look.
    if (this.submitDisabled() || this.uploader()?.busy) return;
    this.isSub.set(false);
    const control = this.form.controls.content;
    const content = this.utility.stripHeadTailSpace(control.value);
    control.setValue(content);
    if (!content) {
      this.uiConfirm().show(ERROR_TITLE, '描述不能为空', !this.settings.withCancel);
      this.isSub.set(true);
      return;
    }
    const post: TradecircleDraft = { content, imgUrl: joinPictures(this.images()) };
    const ticked = this.isSynchronizedTc();
    if (ticked !== undefined) post.isSynchronizedTc = ticked;
    if (!(await this.mayPublish())) return;
    let reply: unknown;
    try {
      reply = await this.requests.submit(post);
    } catch (failure) {
      console.warn('post not saved:', describeFailure(failure));
      const text = this.settings.failureShowsItsText
        ? failureText(failure, SAVE_FALLBACK, { only: 'body' })
        : SAVE_FALLBACK;
      this.showKeptForm(this.settings.failureTitle, text);
      return;
    }
    if (isRefusal(reply) || typeof reply !== 'object' || reply === null) {
      console.warn('post refused:', describeFailure(reply));
      this.showKeptForm(
        this.settings.refusalTitle,
        failureText(reply, SAVE_FALLBACK, { only: 'body' }),
      );
      return;
    }
    this.uiConfirm()
      .show(
        NOTICE_TITLE,
        serverTextBody(failureText(reply, SAVED_FALLBACK, { only: 'body' })),
        !this.settings.withCancel,
      )
      .subscribe(() => this.leave());
  }

  /**
   * The copy's own check between a sound description and the save; false keeps the post from
   * going out. Whatever it decides, the description has already been trimmed.
   */
  protected mayPublish(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** Asks a question of the member: true for "确认", false for "取消". */
  protected ask(title: string, body: Parameters<ConfirmComponent['show']>[1]): Promise<boolean> {
    return new Promise((resolve) => this.uiConfirm().show(title, body).subscribe(resolve));
  }

  private showKeptForm(title: string, text: string): void {
    this.uiConfirm().show(title, serverTextBody(text), !this.settings.withCancel);
    this.isSub.set(true);
  }

  private leave(): void {
    stepBack(this.history, () => void this.router.navigate([...this.settings.allRoute]));
  }
}
