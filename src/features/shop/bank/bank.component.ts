import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Area } from '@data/area/area.model';
import { formSignal } from '@core/form-signal';
import { AreaComponent } from '@ui/area/area.component';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { BankCard, GraphPicture } from '@data/bank-card/bank-card.model';
import { savedCardId } from '@data/bank-card/bank-card.rules';
import { ApplyShopService } from '../apply-shop.service';
import { ApplyStepFrameComponent } from '../apply-step-frame/apply-step-frame.component';
import { hasAreaId, withEdits } from '../apply-step.rules';
import { ApplyStepScreen } from '../apply-step.screen';
import { PictureTileComponent } from '../picture-tile/picture-tile.component';
import { MaskedNumber } from '../masked-number';
import { StepArea } from '../step-area';
import { APPLY_CARD_NO_CHECKS, CARD_NO_MAX_LENGTH } from './bank.rules';

type TextField = 'bank' | 'branch' | 'holder';

/**
 * The application's bank card and the submission: the card is stored, then the application is
 * committed. The card keeps the id its first save was given, so a submit repeated after a failed
 * commit updates that card instead of storing a second one.
 */
@Component({
  selector: 'bankComponent',
  imports: [
    ReactiveFormsModule,
    ApplyStepFrameComponent,
    AreaComponent,
    PanelHeaderComponent,
    PictureTileComponent,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-BankComponent' },
  templateUrl: './bank.component.html',
  styleUrl: '../apply-step.screen.css',
})
export class BankComponent extends ApplyStepScreen {
  private readonly apply = inject(ApplyShopService);

  protected readonly cardNoMaxLength = CARD_NO_MAX_LENGTH;

  /** The card as the server sent it (nothing for a new one); the form's edits are laid over it. */
  private bankCard: Partial<BankCard> = {};
  protected readonly cardNo = new MaskedNumber(APPLY_CARD_NO_CHECKS);
  protected readonly form = new FormGroup({
    bank: new FormControl('', { nonNullable: true }),
    branch: new FormControl('', { nonNullable: true }),
    holder: new FormControl('', { nonNullable: true }),
    cardNo: this.cardNo.control,
  });
  protected readonly graph = signal<GraphPicture>({ graphPath: '', id: '' });
  protected readonly graphPath = computed(() => this.graph().graphPath || '');
  protected readonly area = new StepArea('card area', this.locked);
  private pickedAreaName?: string;

  protected readonly cardNoInvalid = formSignal(this.form, (form) => form.controls.cardNo.invalid);
  protected readonly submitDisabled = formSignal(
    this.form,
    (form) => form.invalid || this.locked() || this.saving(),
  );

  constructor() {
    super({ what: 'bank card', nextRoute: ['/user/apply-shop/status'] });
  }

  protected override async loadStored(): Promise<void> {
    const card = (await this.apply.findBankInfo())?.bankcard;
    if (!card) return;
    this.bankCard = { ...card };
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    this.form.setValue({
      bank: text(card.bank),
      branch: text(card.branch),
      holder: text(card.holder),
      cardNo: '',
    });
    this.cardNo.load(card.cardNo === undefined || card.cardNo === null ? '' : String(card.cardNo));
    if (card.graph && typeof card.graph === 'object') this.graph.set({ ...card.graph });
    if (hasAreaId(card.location)) this.area.show(card.location);
  }

  protected override canSave(): boolean {
    return !this.submitDisabled();
  }

  protected override async saveStep(): Promise<void> {
    const edits: Partial<BankCard> = { graph: this.graph() };
    for (const key of ['bank', 'branch', 'holder'] as TextField[]) {
      const control = this.form.controls[key];
      // A field never touched stays as the card came (absent on a new card).
      if (control.dirty) edits[key] = control.value;
    }
    if (this.cardNo.control.dirty) edits.cardNo = this.cardNo.actual();
    const location = this.area.id();
    if (hasAreaId(location)) edits.location = location;
    if (this.pickedAreaName !== undefined) edits.areaName = this.pickedAreaName;
    const card = withEdits(this.bankCard, edits) as BankCard;
    const id = savedCardId(await this.apply.saveBankCard(card));
    if (id !== undefined) this.bankCard = { ...this.bankCard, id };
    await this.apply.getApplyShopStatus();
  }

  protected revealCardNo(): void {
    this.cardNo.reveal();
  }

  protected readonly setGraphPath = (path: string): void =>
    this.graph.update((graph) => ({ ...graph, graphPath: path }));

  protected selectAreaDone(area: Area): void {
    const fullName = this.area.pick(area);
    if (fullName !== undefined) this.pickedAreaName = fullName;
  }
}
