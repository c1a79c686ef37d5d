import { computed, DestroyRef, Directive, inject, Signal, signal } from '@angular/core';
import { Router } from '@angular/router';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure, failureText } from '@core/failure';
import { UploadDone } from '@data/upload/upload.model';
import { uploadedPath } from '@data/tradecircle/publish.rules';

/** What tells one application step from another. */
export interface ApplyStepSettings {
  /** Names the step in the console: "identity", "licence", … */
  readonly what: string;
  /** Where a saved step leads on to. */
  readonly nextRoute: readonly string[];
  /** Shown when a failed load brings no text of its own. */
  readonly loadFallback?: string;
  /** Shown when a refused or failed save brings no text of its own. */
  readonly saveFallback?: string;
}

export const LOAD_FALLBACK = '加载失败，请稍后重试';
export const SAVE_FALLBACK = '保存失败，请稍后重试';

/** Where the step's stored record stands. */
export type StepLoad = 'loading' | 'loaded' | 'failed';

/** What the frame around a step's fields shows of the step, and its retry. */
export interface ApplyStepView {
  readonly loadState: Signal<StepLoad>;
  readonly loadFailure: Signal<string>;
  readonly locked: Signal<boolean>;
  readonly saveFailure: Signal<string>;
  reload(): void;
}

/**
 * One step of the shop application. The form stays locked until the stored record has come, so a
 * late reply never overwrites typing; a failed load is never taken for "nothing stored" (a save
 * then would erase what the server holds), so the step offers a retry and no save until a load
 * succeeds. The next-button ignores taps while its save runs, and a refused or failed save leaves
 * one line of text above the button, with every value kept.
 *
 * A subclass fills the form in `loadStored` and sends it in `saveStep`; either throws what went
 * wrong (a refused reply, whose `message` the line then shows, or a transport failure).
 */
@Directive()
export abstract class ApplyStepScreen {
  private readonly router = inject(Router);
  private destroyed = false;

  protected readonly host = endpoints.upload;
  protected readonly loadState = signal<StepLoad>('loading');
  /** The text of a failed load, shown with the retry. */
  protected readonly loadFailure = signal('');
  /** True from the tap on the next-button until its save has answered. */
  protected readonly saving = signal(false);
  /** The one line above the button after a refused or failed save; cleared at the next tap. */
  protected readonly saveFailure = signal('');
  /** Nothing may be edited before the stored record has been applied. */
  protected readonly locked = computed(() => this.loadState() !== 'loaded');
  /** Handed to the step frame, which shows the load failure, the lock and the failure line. */
  protected readonly step: ApplyStepView = {
    loadState: this.loadState,
    loadFailure: this.loadFailure,
    locked: this.locked,
    saveFailure: this.saveFailure,
    reload: () => void this.reload(),
  };

  protected constructor(protected readonly settings: ApplyStepSettings) {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // The subclass's own fields (its services, its form) exist only once its constructor is through.
    queueMicrotask(() => void this.reload());
  }

  /** Reads the stored record; throws when it could not be read. */
  protected abstract loadStored(): Promise<void>;

  /** Sends the step; throws a refusal or a failure when the step was not accepted. */
  protected abstract saveStep(): Promise<void>;

  /** The step's own check of the form; the button ignores taps while it fails. */
  protected canSave(): boolean {
    return true;
  }

  protected async reload(): Promise<void> {
    if (this.loadState() === 'loaded') return;
    this.loadState.set('loading');
    this.loadFailure.set('');
    try {
      await this.loadStored();
      if (!this.destroyed) this.loadState.set('loaded');
    } catch (failure) {
      console.warn(`${this.settings.what} not loaded:`, describeFailure(failure));
      this.loadFailure.set(failureText(failure, this.settings.loadFallback ?? LOAD_FALLBACK));
      this.loadState.set('failed');
    }
  }

  protected async submitStep(): Promise<void> {
    if (this.locked() || this.saving() || !this.canSave()) return;
    this.saveFailure.set('');
    this.saving.set(true);
    try {
      await this.saveStep();
    } catch (failure) {
      console.warn(`${this.settings.what} not saved:`, describeFailure(failure));
      this.saveFailure.set(failureText(failure, this.settings.saveFallback ?? SAVE_FALLBACK));
      this.saving.set(false);
      return;
    }
    // Still held while the next step opens: a tap in between would send the step again.
    try {
      if (!this.destroyed) await this.router.navigate([...this.settings.nextRoute]);
    } finally {
      this.saving.set(false);
    }
  }

  /** Upload results and area picks count only once the form is open for editing. */
  protected whenEditable(apply: () => void): void {
    if (!this.locked()) apply();
  }

  /** Keeps the first uploaded picture's path; a failed upload changes nothing. */
  protected takeUpload(result: UploadDone, store: (path: string) => void): void {
    const path = uploadedPath(result);
    if (path === undefined) {
      console.warn(`${this.settings.what} picture not uploaded:`, describeFailure(result));
      return;
    }
    this.whenEditable(() => store(path));
  }
}
