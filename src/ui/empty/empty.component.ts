import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ImageDirective } from '../directives/image.directive';

/** What a list shows when it has nothing to show; the message is the text between its tags. */
@Component({
  selector: 'empty-component',
  imports: [ImageDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img srcPath="assets/images/background/empty.png" alt="" />
    <p><ng-content /></p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding-top: 2rem;
    }
    img {
      width: 3rem;
      height: 1.91rem;
    }
    p {
      margin: 0.3rem 0 0;
      font-size: 0.26rem;
      color: var(--color-text-weak);
    }
  `,
})
export class EmptyComponent {}
