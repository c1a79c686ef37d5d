import { ChangeDetectionStrategy, Component, effect, input, signal } from '@angular/core';
import { LoadingOverlay } from '@core/global.service';
import { ImageDirective } from '../directives/image.directive';

/** A blocking overlay with the loading picture, or a short text when one is given. */
@Component({
  selector: 'ui-loading',
  imports: [ImageDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isShow()) {
      <div class="dimmer" data-testid="loading"></div>
      <div class="box" [class.with-text]="!!content()">
        @if (content()) {
          <span>{{ content() }}</span>
        } @else {
          <img srcPath="assets/images/icon/loading.gif" alt="加载中" />
        }
      </div>
    }
  `,
  styleUrl: './loading.component.css',
})
export class LoadingComponent implements LoadingOverlay {
  readonly content = input('');
  readonly isShow = signal(false);

  constructor() {
    effect(() => {
      const text = this.content();
      if (text) console.info(text);
    });
  }

  /**
   * Calls are not counted here: one hide ends the overlay however many shows came before.
   * `GlobalService.whileSlow` counts its own waits and hides only after the last of them.
   */
  show(): void {
    this.isShow.set(true);
  }

  hide(): void {
    this.isShow.set(false);
  }
}
