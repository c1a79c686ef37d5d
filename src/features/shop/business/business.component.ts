import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { formSignal } from '@core/form-signal';
import { AreaComponent } from '@ui/area/area.component';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ApplyShopService } from '../apply-shop.service';
import { ApplyStepFrameComponent } from '../apply-step-frame/apply-step-frame.component';
import { hasAreaId, withEdits } from '../apply-step.rules';
import { ApplyStepScreen } from '../apply-step.screen';
import { PictureTileComponent } from '../picture-tile/picture-tile.component';
import { BusinessLicence } from '../shop.records';
import { StepArea } from '../step-area';
import { dayField, storedDay } from './business.rules';

type TextField = 'licenceName' | 'licenceBeginTime' | 'licenceEndTime' | 'licenceBusinessDetail';

/**
 * The business licence. Nothing is required; the record goes back as read with the edits, and a
 * field the applicant never touched stays as the server sent it (or absent).
 */
@Component({
  selector: 'businessComponent',
  imports: [
    ReactiveFormsModule,
    ApplyStepFrameComponent,
    AreaComponent,
    PanelHeaderComponent,
    PictureTileComponent,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-BusinessComponent' },
  templateUrl: './business.component.html',
  styleUrl: '../apply-step.screen.css',
})
export class BusinessComponent extends ApplyStepScreen {
  private readonly apply = inject(ApplyShopService);

  private business: BusinessLicence = {};
  protected readonly form = new FormGroup({
    licenceName: new FormControl('', { nonNullable: true }),
    licenceBeginTime: new FormControl('', { nonNullable: true }),
    licenceEndTime: new FormControl('', { nonNullable: true }),
    licenceBusinessDetail: new FormControl('', { nonNullable: true }),
  });
  protected readonly originalImage = signal('');
  protected readonly duplicateImage = signal('');
  protected readonly area = new StepArea('licence area', this.locked);

  protected readonly nextDisabled = formSignal(this.form, () => this.locked() || this.saving());

  constructor() {
    super({ what: 'licence', nextRoute: ['/user/apply-shop/bank'] });
  }

  protected override async loadStored(): Promise<void> {
    const data = (await this.apply.findBusiness())?.data ?? {};
    const business: BusinessLicence = { ...data };
    for (const key of ['licenceBeginTime', 'licenceEndTime'] as const) {
      if (key in data) business[key] = storedDay(data[key]) as BusinessLicence[typeof key];
    }
    this.business = business;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    this.form.setValue({
      licenceName: text(business.licenceName),
      licenceBeginTime: dayField(business.licenceBeginTime),
      licenceEndTime: dayField(business.licenceEndTime),
      licenceBusinessDetail: text(business.licenceBusinessDetail),
    });
    this.originalImage.set(text(business.originalImage));
    this.duplicateImage.set(text(business.duplicateImage));
    if (hasAreaId(business.licenceAddress)) this.area.show(business.licenceAddress);
  }

  protected override async saveStep(): Promise<void> {
    const edits: Partial<BusinessLicence> = {};
    for (const [key, control] of Object.entries(this.form.controls) as Array<
      [TextField, FormControl<string>]
    >) {
      // A date cleared by the applicant goes out empty; an untouched one as it was loaded.
      if (control.dirty || control.value !== '') edits[key] = control.value;
    }
    if (this.originalImage()) edits.originalImage = this.originalImage();
    if (this.duplicateImage()) edits.duplicateImage = this.duplicateImage();
    if (hasAreaId(this.area.id())) edits.licenceAddress = this.area.id();
    await this.apply.sevaBusiness(withEdits(this.business, edits));
  }
}
