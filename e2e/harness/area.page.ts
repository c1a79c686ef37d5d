import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Area, AreaId, AreaPickerHandle } from '../../src/data/area/area.model';
import { AreaComponent } from '../../src/ui/area/area.component';

/** Placed as a form screen places it: the picked area is written back, so the picker reopens on it. */
@Component({
  imports: [AreaComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" data-testid="open-area" (click)="picker?.show()">所在地区</button>
    <p data-testid="area-change">{{ changed() }}</p>
    <p data-testid="area-done">{{ finished() }}</p>
    <ui-area
      [areaId]="areaId()"
      (init)="picker = $event"
      (change)="changed.set($event.fullName ?? '')"
      (done)="keep($event)"
    />
  `,
})
export class AreaPage {
  protected picker?: AreaPickerHandle;
  protected readonly areaId = signal<AreaId | undefined>(undefined);
  protected readonly changed = signal('');
  protected readonly finished = signal('');

  protected keep(area: Area): void {
    this.areaId.set(area.id);
    this.finished.set(`${area.id} ${area.fullName}`);
  }
}
