import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';

interface PromotionEntry {
  name: string;
  phone: string;
  date: string;
  time: string;
}

/** A sample of what a promoted member's entry will look like; the results are not counted yet. */
const SAMPLE_ENTRY: PromotionEntry = {
  name: '王小禾',
  phone: '13800000000',
  date: '2016-09-25',
  time: '10:25',
};

/** The member's promotion results: registrations and deals, above the entries they brought. */
@Component({
  selector: 'app-extension',
  imports: [ImageDirective, PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ExtensionComponent' },
  templateUrl: './extension.component.html',
  styleUrls: ['./extension.component.css'],
})
export class ExtensionComponent {
  readonly signupNum = 56;
  readonly dealNum = 108;
  /** Neither half is marked until the first tap; after it, exactly one is. */
  readonly clickLeft = signal(false);
  readonly clickRight = signal(false);
  protected readonly entries: readonly PromotionEntry[] = [
    SAMPLE_ENTRY,
    SAMPLE_ENTRY,
    SAMPLE_ENTRY,
  ];
  protected readonly avatar = 'assets/images/temp/head.jpg';

  onLeft(): void {
    this.clickLeft.set(true);
    this.clickRight.set(false);
  }

  onRight(): void {
    this.clickRight.set(true);
    this.clickLeft.set(false);
  }
}
