import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Area, AreaPickerHandle } from '@data/area/area.model';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure, failureText } from '@core/failure';
import { formSignal } from '@core/form-signal';
import { AreaComponent } from '@ui/area/area.component';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { serverTextBody } from '@ui/confirm/dialog-body';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { UploadDirective } from '@ui/upload/upload.directive';
import { UploadConfig, UploadDone } from '@data/upload/upload.model';
import { BankCard, blankBankCard } from '@data/bank-card/bank-card.model';
import { BankCardService } from '../bank-card.service';
import {
  BANK_CARD_CHECKS,
  CARD_NO_MAX_LENGTH,
  savedCardId,
  storedCard,
  uploadedGraph,
} from '@data/bank-card/bank-card.rules';

const SAVE_FALLBACK = '提交失败';

/**
 * The member's bank card. The typed fields are the form; the rest of the card (id, area,
 * picture) is `vBankcard`, which the form is laid over when the card goes out, so a save always
 * sends the whole card, with the id an earlier save was given.
 */
@Component({
  imports: [
    ReactiveFormsModule,
    AreaComponent,
    ConfirmComponent,
    ImageDirective,
    PanelHeaderComponent,
    UploadDirective,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-BankCardComponent' },
  templateUrl: './bank-card.component.html',
  styleUrls: ['../../../assets/styles/form-rows.css', './bank-card.component.css'],
})
export class BankCardComponent {
  private readonly bankCards = inject(BankCardService);
  private readonly uiconfirm = viewChild.required(ConfirmComponent);

  protected readonly host = endpoints.upload;
  protected readonly uploadConfig: UploadConfig = { path: 'bank' };
  protected readonly cardNoMaxLength = CARD_NO_MAX_LENGTH;

  protected readonly cardForm = new FormGroup({
    bank: new FormControl('', { nonNullable: true, validators: BANK_CARD_CHECKS.bank }),
    branch: new FormControl('', { nonNullable: true, validators: BANK_CARD_CHECKS.branch }),
    holder: new FormControl('', { nonNullable: true, validators: BANK_CARD_CHECKS.holder }),
    cardNo: new FormControl('', { nonNullable: true, validators: BANK_CARD_CHECKS.cardNo }),
  });

  protected readonly vBankcard = signal<BankCard>(blankBankCard());
  protected readonly graphPath = computed(() => this.vBankcard().graph.graphPath || '');
  /** A second tap while the card is on its way would store it twice, the first without its id. */
  protected readonly saving = signal(false);
  protected readonly saveDisabled = formSignal(
    this.cardForm,
    (form) => form.invalid || this.saving(),
  );
  protected areaComponent?: AreaPickerHandle;

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const reply = await this.bankCards.findBankcard();
      if (reply?.bankcard) this.fill(storedCard(reply.bankcard));
    } catch (failure) {
      // The blank form stays: a member without a readable card can still enter one.
      console.warn('bank card not loaded:', describeFailure(failure));
    }
  }

  private fill(card: BankCard): void {
    this.vBankcard.set(card);
    const { bank, branch, holder, cardNo } = card;
    this.cardForm.setValue({ bank, branch, holder, cardNo });
  }

  protected getAreaComponent(handle: AreaPickerHandle): void {
    this.areaComponent = handle;
  }

  protected openArea(): void {
    this.areaComponent?.show();
  }

  protected getArea(area: Area): void {
    this.vBankcard.update((card) => ({
      ...card,
      areaName: area.fullName ?? area.name,
      location: area.id,
    }));
  }

  protected uploadDone(result: UploadDone): void {
    const graph = uploadedGraph(this.vBankcard().graph, result);
    if (!graph) {
      console.warn('bank card picture not uploaded:', describeFailure(result));
      this.uiconfirm().show('', '上传失败');
      return;
    }
    this.vBankcard.update((card) => ({ ...card, graph }));
    this.uiconfirm().show('', '上传成功');
  }

  protected async onSubmit(): Promise<void> {
    if (this.saveDisabled()) return;
    this.saving.set(true);
    const card: BankCard = { ...this.vBankcard(), ...this.cardForm.getRawValue() };
    try {
      const id = savedCardId(await this.bankCards.insertBankcard(card));
      if (id === undefined) throw new Error('the saved card came back without an id');
      this.vBankcard.update((current) => ({ ...current, id }));
      this.uiconfirm().show('提示信息', '提交成功');
    } catch (failure) {
      this.handleError(failure);
    } finally {
      this.saving.set(false);
    }
  }

  /** The form keeps what the member typed; only the dialog tells of the failure. */
  protected handleError(failure: unknown): void {
    console.warn('bank card not saved:', describeFailure(failure));
    this.uiconfirm().show(
      '',
      serverTextBody(failureText(failure, SAVE_FALLBACK, { only: 'body' })),
    );
  }
}
