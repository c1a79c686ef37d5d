import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ImageModalComponent } from '../../src/ui/image-modal/image-modal.component';

export const viewerPictures = {
  good: 'assets/images/temp/input.png',
  missing: 'assets/images/none.png',
  /** The walk answers this one late. */
  slow: 'assets/slow/flower.png',
};

/** A screen with the picture viewer, counting the taps that reach the screen itself. */
@Component({
  imports: [ImageModalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" data-testid="open-good" (click)="showImageModal(pictures.good)">
      good
    </button>
    <button type="button" data-testid="open-missing" (click)="showImageModal(pictures.missing)">
      missing
    </button>
    <button type="button" data-testid="open-then-change" (click)="showThenChange()">change</button>
    <section data-testid="screen" (click)="screenTaps.set(screenTaps() + 1)">
      <p data-testid="screen-taps">{{ screenTaps() }}</p>
      <p data-testid="display-changes">{{ displayChanges().join(',') }}</p>
      <quintar-image-modal
        [imageSrc]="imageModalSrc()"
        [(display)]="imageModalDisplay"
        (displayChange)="displayChanges.set([...displayChanges(), $event])"
      />
    </section>
  `,
  styles: `
    section {
      min-height: 50vh;
    }
  `,
})
export class ViewerPage {
  protected readonly pictures = viewerPictures;
  protected readonly imageModalSrc = signal('');
  protected readonly imageModalDisplay = signal(false);
  protected readonly screenTaps = signal(0);
  protected readonly displayChanges = signal<boolean[]>([]);

  protected showImageModal(src: string): void {
    this.imageModalSrc.set(src);
    this.imageModalDisplay.set(true);
  }

  /** The address changes while the viewer is open, as when a screen swaps the picture. */
  protected showThenChange(): void {
    this.showImageModal(this.pictures.good);
    setTimeout(() => this.imageModalSrc.set(this.pictures.slow), 1000);
  }
}
