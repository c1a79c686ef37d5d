/*
 * Lays out a placeholder page from two texts handed in by the screen that uses it, with the header
 * fixed above a content area that takes the remaining height. It injects nothing and holds no
 * state of its own; a changed input signal redraws the OnPush view.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ViewDirective } from '@ui/directives/view.directive';
import { EmptyComponent } from '@ui/empty/empty.component';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';

/** The page of a feature still to come: its title, and the empty view with the screen's notice. */
@Component({
  selector: 'needs-coming-soon',
  imports: [EmptyComponent, PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ui-panel-header [title]="title()" />
    <div class="content" scroll-view>
      <empty-component>{{ notice() }}</empty-component>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100vh;
      background: var(--color-page);
    }
    .content {
      flex: 1;
      min-height: 0;
    }
  `,
})
export class ComingSoonComponent {
  /**
   * Both inputs are required: a template that leaves one unbound does not compile.
   */
  readonly title = input.required<string>();
  readonly notice = input.required<string>();
}
