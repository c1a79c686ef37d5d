import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AreaId } from '@data/area/area.model';
import { describeFailure } from '@core/failure';
import { formSignal } from '@core/form-signal';
import { MemberService } from '@core/member.service';
import { AreaComponent } from '@ui/area/area.component';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ApplyShopService } from '../apply-shop.service';
import { ApplyStepFrameComponent } from '../apply-step-frame/apply-step-frame.component';
import { hasAreaId, withEdits } from '../apply-step.rules';
import { ApplyStepScreen } from '../apply-step.screen';
import { PictureTileComponent } from '../picture-tile/picture-tile.component';
import { MaskedNumber } from '../masked-number';
import { PersonInfo } from '../shop.records';
import { StepArea } from '../step-area';
import {
  ID_CARD_MAX_LENGTH,
  identityAccepted,
  memberDefaults,
  PERSON_CHECKS,
  PHONE_MAX_LENGTH,
  picturesMissing,
} from './person.rules';

/**
 * The applicant's identity. The record goes back as it was read, with the edits, so fields the
 * server keeps beyond the form's return unchanged; only the answer "passed" leads on.
 */
@Component({
  selector: 'personComponent',
  imports: [
    ReactiveFormsModule,
    ApplyStepFrameComponent,
    AreaComponent,
    PanelHeaderComponent,
    PictureTileComponent,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-PersonComponent' },
  templateUrl: './person.component.html',
  styleUrl: '../apply-step.screen.css',
})
export class PersonComponent extends ApplyStepScreen {
  private readonly apply = inject(ApplyShopService);
  private readonly members = inject(MemberService);

  protected readonly phoneMaxLength = PHONE_MAX_LENGTH;
  protected readonly idCardMaxLength = ID_CARD_MAX_LENGTH;

  private person: PersonInfo = {};
  protected readonly idCard = new MaskedNumber(PERSON_CHECKS.idCardNum);
  protected readonly form = new FormGroup({
    realName: new FormControl('', { nonNullable: true, validators: PERSON_CHECKS.realName }),
    businessPhone: new FormControl('', {
      nonNullable: true,
      validators: PERSON_CHECKS.businessPhone,
    }),
    idCardNum: this.idCard.control,
    address: new FormControl('', { nonNullable: true }),
  });
  protected readonly idCardUpImage = signal('');
  protected readonly idCardDownImage = signal('');
  protected readonly area = new StepArea('area', this.locked);
  /** Where the picker opens: the stored area, not a default taken from the member. */
  protected readonly initialAreaId = signal<AreaId | undefined>(undefined);

  protected readonly marks = formSignal(this.form, (form) => ({
    realName: form.controls.realName.invalid,
    businessPhone: form.controls.businessPhone.invalid,
    idCardNum: form.controls.idCardNum.invalid,
    pictures: picturesMissing(this.idCardUpImage(), this.idCardDownImage()),
    area: !hasAreaId(this.area.id()),
  }));
  protected readonly nextDisabled = formSignal(
    this.form,
    (form) =>
      form.invalid ||
      !this.idCardUpImage() ||
      !this.idCardDownImage() ||
      !hasAreaId(this.area.id()) ||
      this.locked() ||
      this.saving(),
  );

  constructor() {
    super({ what: 'identity', nextRoute: ['/user/apply-shop/business'] });
  }

  protected override async loadStored(): Promise<void> {
    const person = (await this.apply.findPersonInfo())?.d ?? {};
    this.person = person;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    this.form.setValue({
      realName: text(person.realName),
      businessPhone: text(person.businessPhone),
      idCardNum: '',
      address: text(person.address),
    });
    this.idCard.load(text(person.idCardNum));
    this.idCardUpImage.set(text(person.idCardUpImage));
    this.idCardDownImage.set(text(person.idCardDownImage));
    if (hasAreaId(person.areaId)) {
      this.initialAreaId.set(person.areaId);
      this.area.show(person.areaId);
    }
    // The member only fills gaps: asked after the record, so what the record holds wins.
    try {
      const defaults = memberDefaults(person, await this.members.getCurrentMember());
      if (defaults.businessPhone) this.form.controls.businessPhone.setValue(defaults.businessPhone);
      if (defaults.areaId !== undefined) this.area.show(defaults.areaId);
    } catch (failure) {
      console.warn('member not read for the identity defaults:', describeFailure(failure));
    }
  }

  protected override canSave(): boolean {
    return !this.nextDisabled();
  }

  protected override async saveStep(): Promise<void> {
    const { realName, businessPhone, address } = this.form.getRawValue();
    const addressEdited = this.form.controls.address.dirty || address !== '';
    const body = withEdits<PersonInfo>(this.person, {
      realName,
      businessPhone,
      idCardNum: this.idCard.actual(),
      idCardUpImage: this.idCardUpImage(),
      idCardDownImage: this.idCardDownImage(),
      areaId: this.area.id(),
      address: addressEdited ? address : undefined,
    });
    const reply = await this.apply.savePersonData(body);
    if (!identityAccepted(reply)) throw reply;
  }

  protected revealIdCard(): void {
    this.idCard.reveal();
  }
}
