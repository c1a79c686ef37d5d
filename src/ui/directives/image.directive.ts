import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, effect, ElementRef, inject, input, untracked } from '@angular/core';
import { fallbackPicture, loadingPicture, picturePath } from './picture-source';

/** How long the loading picture stands for a missing picture before the fallback replaces it. */
const MISSING_PICTURE_MS = 1000;

/**
 * Loads a picture into an img element behind the loading picture: the picture is fetched by a
 * probe that is never shown, so the element shows either the loading picture, the whole picture
 * or the fallback, never a half-loaded or broken one.
 */
@Directive({ selector: '[srcPath]' })
export class ImageDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private timer?: ReturnType<typeof setTimeout>;
  private probe?: HTMLImageElement;

  readonly srcPath = input<string | null | undefined>('');

  constructor() {
    effect(() => {
      const value = this.srcPath();
      untracked(() => this.take(value));
    });
    inject(DestroyRef).onDestroy(() => this.settle());
  }

  private take(value: string | null | undefined): void {
    this.settle();
    if (this.host.tagName.toLowerCase() !== 'img') return;
    const path = picturePath(value);
    this.show(loadingPicture);
    if (path === null) {
      this.timer = setTimeout(() => this.show(fallbackPicture), MISSING_PICTURE_MS);
      return;
    }
    this.listenIamge(path);
  }

  /**
   * Only the probe of the current address may touch the element: a late answer for an address
   * that has since changed would put an outdated picture, or a wrong fallback, over the new one.
   * Every failure shows the fallback, also after an earlier picture of the element had loaded.
   */
  private listenIamge(path: string): void {
    const probe = this.document.createElement('img');
    this.probe = probe;
    probe.onload = () => this.show(path);
    probe.onerror = () => this.show(fallbackPicture);
    probe.src = path;
  }

  /** Ends whatever the previous address left pending; a probe left running no longer answers. */
  private settle(): void {
    clearTimeout(this.timer);
    if (this.probe) {
      this.probe.onload = this.probe.onerror = null;
      this.probe = undefined;
    }
  }

  private show(picture: string): void {
    this.host.setAttribute('src', picture);
  }
}
