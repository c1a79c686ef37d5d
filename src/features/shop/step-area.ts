import { inject, Signal, signal } from '@angular/core';
import { Area, AreaId, AreaPickerHandle } from '@data/area/area.model';
import { AreaService } from '@data/area/area.service';
import { describeFailure } from '@core/failure';

/**
 * The area row of an application step: the chosen id, the name it shows and the picker behind
 * it. Picks count only while the form is open for editing, and a name looked up late is dropped
 * once another area has been chosen meanwhile.
 *
 * Create it in an injection context.
 */
export class StepArea {
  private readonly areas = inject(AreaService);
  private picker?: AreaPickerHandle;

  readonly id = signal<AreaId | undefined>(undefined);
  readonly fullName = signal('');

  /** `what` names the area in the console; picks are ignored while `locked` holds. */
  constructor(
    private readonly what: string,
    private readonly locked: Signal<boolean>,
  ) {}

  /** Shows a stored (or defaulted) area, its name once the server has told it. */
  show(areaId: AreaId): void {
    this.id.set(areaId);
    this.areas.findOneDetail(areaId).then(
      (detail) => {
        if (detail?.fullName && String(this.id()) === String(areaId)) {
          this.fullName.set(detail.fullName);
        }
      },
      (failure: unknown) => console.warn(`${this.what} not found:`, describeFailure(failure)),
    );
  }

  attach(handle: AreaPickerHandle): void {
    this.picker = handle;
  }

  open(): void {
    if (!this.locked()) this.picker?.show();
  }

  /** Takes the picker's choice; gives the name now shown, or undefined when it was not taken. */
  pick(area: Area): string | undefined {
    if (this.locked()) return undefined;
    const fullName = area.fullName ?? area.name;
    this.id.set(area.id);
    this.fullName.set(fullName);
    return fullName;
  }
}
