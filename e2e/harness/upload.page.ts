import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { pictureUrl } from '../../src/core/config/endpoint-config';
import { ImageMethodConfig } from '../../src/ui/select-image-method/image-method-config.model';
import { SelectImageMethodComponent } from '../../src/ui/select-image-method/select-image-method.component';
import { UploadDirective } from '../../src/ui/upload/upload.directive';
import { UploadConfig, UploadDone } from '../../src/data/upload/upload.model';

/**
 * Upload slots as screens place them: one with the defaults, one with every form setting
 * changed, one whose folder the image host refuses, and the picture-source chooser. The
 * widgets are placed on request, so a walk on the phone can wait for the shell first.
 */
@Component({
  imports: [UploadDirective, SelectImageMethodComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" data-testid="place" (click)="placed.set(true)">place</button>
    @if (placed()) {
      <div upload class="slot" data-testid="plain-slot" (done)="show($event)">默认</div>
      <div upload class="slot" data-testid="tuned-slot" [config]="tuned" (done)="show($event)">
        头像
      </div>
      <div upload class="slot" data-testid="refused-slot" [config]="refused" (done)="show($event)">
        店铺
      </div>
      <button type="button" data-testid="open-chooser" (click)="chooser().openModal()">
        发图片
      </button>
      <select-image-method [config]="chooserConfig" (done)="show($event)" />
    }
    <pre data-testid="result">{{ result() }}</pre>
    @for (url of stored(); track $index) {
      <img data-testid="stored" [src]="url" alt="" />
    }
  `,
  styles: `
    .slot {
      display: block;
      width: 2rem;
      height: 1rem;
      margin: 0.1rem;
      background: var(--color-line-field);
    }
  `,
})
export class UploadPage {
  protected readonly chooser = viewChild.required(SelectImageMethodComponent);
  protected readonly placed = signal(false);
  protected readonly tuned: UploadConfig = {
    name: 'img',
    fileName: 'portrait.jpg',
    path: 'head',
    opacity: 90,
  };
  protected readonly refused: UploadConfig = { path: 'shop' };
  protected readonly chooserConfig: ImageMethodConfig = { upload: { path: 'active' } };
  protected readonly result = signal('');
  protected readonly stored = signal<string[]>([]);

  protected show(done: UploadDone): void {
    if (Array.isArray(done)) {
      this.result.set(
        JSON.stringify(done.map(({ url, width, height }) => ({ url, width, height }))),
      );
      this.stored.set(done.map(({ url }) => pictureUrl(url)));
    } else {
      this.result.set(JSON.stringify({ failure: typeof done === 'string' ? done : 'object' }));
      this.stored.set([]);
    }
  }
}
