import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/**
 * Stands at the place of a screen that is not built yet: it shows the screen's class name behind
 * the screen's real guard. Its outlet lets a tab shell's children show inside it.
 */
@Component({
  selector: 'app-placeholder-screen',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-testid]': "'screen-' + screen" },
  template: `
    <section class="placeholder">{{ screen }}</section>
    <router-outlet />
  `,
  styles: `
    .placeholder {
      padding: 0.3rem;
      font-size: 0.28rem;
      color: var(--color-text-weak);
    }
  `,
})
export class PlaceholderScreenComponent {
  /** The route's `screen` data (see `pendingScreen`): the class name of the screen to come. */
  readonly screenName = input<string>(undefined, { alias: 'screen' });

  protected get screen(): string {
    return String(this.screenName() ?? '');
  }
}
