import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

const OPENING_MS = 10;
/** The backdrop's closing fade; the panel is free again once it is over. */
const CLOSING_MS = 300;

/** A full-size panel that slides in from the right over a dark backdrop, holding its user's content. */
@Component({
  selector: 'ui-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (inLayout()) {
      <div class="backdrop" [class.shown]="isShow()"></div>
      <div class="panel" [class.shown]="isShow()" data-testid="modal">
        <ng-content />
      </div>
    }
  `,
  styleUrl: './modal.component.css',
})
export class ModalComponent {
  /** True while the panel may be opened: not while it opens, is open or is still closing. */
  private lock = true;
  readonly isShow = signal(false);
  protected readonly inLayout = signal(false);

  show(): void {
    if (!this.lock) return;
    this.lock = false;
    this.inLayout.set(true);
    setTimeout(() => this.isShow.set(true), OPENING_MS);
  }

  hide(): void {
    if (this.lock) return;
    this.isShow.set(false);
    setTimeout(() => {
      if (this.isShow()) return;
      this.inLayout.set(false);
      this.lock = true;
    }, CLOSING_MS);
  }
}
