import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, RouterOutlet } from '@angular/router';

/**
 * Stands at the place of a screen that is not built yet: it shows the screen's class name behind
 * the screen's real guard. Its outlet lets a tab shell's children show inside it.
 */
@Component({
  selector: 'app-placeholder-screen',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="placeholder" [attr.data-testid]="'screen-' + screen">{{ screen }}</section>
    <router-outlet />
  `,
  styles: `
    .placeholder {
      padding: 0.3rem;
      font-size: 0.28rem;
      color: #999;
    }
  `,
})
export class PlaceholderScreenComponent {
  protected readonly screen = String(inject(ActivatedRoute).snapshot.data['screen'] ?? '');
}
