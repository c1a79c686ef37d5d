/*
 * Collects a purchase need from a reactive form, two flag signals and the area and product
 * pickers, then checks and publishes it. `onSubmit` hands the entries to `checkNeed`, writes the
 * trimmed texts back, and either shows the refusal or calls `publish`. `publish` answers true only
 * for a reply that `acceptedText` takes as success, and that answer decides whether `publishing`
 * is released. `submitDisabled` joins validity and `publishing`, and `onSubmit` guards itself with
 * it.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { Area, AreaId, AreaPickerHandle } from '@data/area/area.model';
import { Category } from '@data/category/category.model';
import { describeFailure } from '@core/failure';
import { formSignal } from '@core/form-signal';
import { UtilityService } from '@core/utility.service';
import { AreaComponent } from '@ui/area/area.component';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { serverTextBody } from '@ui/confirm/dialog-body';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ProductSelectComponent } from '@ui/product-select/product-select.component';
import { ProductSelectorService } from '@ui/product-select/product-selector.service';
import { localMidnight } from '../day.rules';
import { acceptedText, NEED_UNITS, NeedUnit, PurchaseNeed } from '../needs.records';
import { BuyerPublishService } from '../needs.service';
import {
  checkNeed,
  CONTACT_MAX_LENGTH,
  filteredQuantity,
  MOBILE_MAX_LENGTH,
  MOBILE_PATTERN,
  NUM_MAX_LENGTH,
  NUM_PATTERN,
  REMARK_MAX_LENGTH,
} from './publish-needs.rules';

const ERROR_TITLE = '错误提示';
/**
 * Shown for every reply that is no success; the server's own message goes to the console only.
 */
const REFUSED_TEXT = '发送失败,服务器异常,请稍后重试!';
const TRANSPORT_TEXT = '出错了，请稍后重试！';
const OWN_NEEDS_ROUTE = ['/buyer', 'buying-leads-list'];

/**
 * Fields are required unless another validator list is passed, as `areaName` does with an empty
 * one. `nonNullable` keeps the value a string, even after a reset.
 */
const text = (validators = [Validators.required]) =>
  new FormControl('', { nonNullable: true, validators });

/**
 * A buyer's purchase need: checked here in a fixed order, then published once per tap. Whatever
 * the server or the transport answers short of success, the form stays as it was typed.
 */
@Component({
  selector: 'app-publish-needs',
  imports: [
    ReactiveFormsModule,
    AreaComponent,
    ConfirmComponent,
    PanelHeaderComponent,
    ProductSelectComponent,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-PublishNeedsComponent' },
  templateUrl: './publish-needs.component.html',
  styleUrls: ['../../../assets/styles/form-rows.css', './publish-needs.component.css'],
})
export class PublishNeedsComponent {
  private readonly publisher = inject(BuyerPublishService);
  private readonly productSelector = inject(ProductSelectorService);
  private readonly utility = inject(UtilityService);
  private readonly router = inject(Router);
  private readonly uiConfirm = viewChild.required(ConfirmComponent);
  private readonly productSelect = viewChild.required(ProductSelectComponent);
  /**
   * Undefined until the picker hands over its handle; until then `showAreaComponent` does nothing.
   */
  private areaComponent?: AreaPickerHandle;

  protected readonly units = NEED_UNITS;
  protected readonly remarkMaxLength = REMARK_MAX_LENGTH;
  protected readonly numMaxLength = NUM_MAX_LENGTH;
  protected readonly contactMaxLength = CONTACT_MAX_LENGTH;
  protected readonly mobileMaxLength = MOBILE_MAX_LENGTH;

  /**
   * These validators only decide whether a submission may start. A quantity of "000", a text of
   * blanks or reversed days pass them and are caught later by `checkNeed`.
   */
  protected readonly purchaseMin = new FormGroup({
    productName: text(),
    remark: text([Validators.required, Validators.maxLength(REMARK_MAX_LENGTH)]),
    num: text([
      Validators.required,
      Validators.maxLength(NUM_MAX_LENGTH),
      Validators.pattern(NUM_PATTERN),
    ]),
    unit: new FormControl<NeedUnit>('棵', { nonNullable: true }),
    dateBegin: text(),
    dateEnd: text(),
    areaName: text([]),
    areaId: new FormControl<AreaId | ''>('', { nonNullable: true }),
    contact: text([Validators.required, Validators.maxLength(CONTACT_MAX_LENGTH)]),
    mobile: text([
      Validators.required,
      Validators.maxLength(MOBILE_MAX_LENGTH),
      Validators.pattern(MOBILE_PATTERN),
    ]),
  });
  /**
   * Both flags live outside the form group, so toggling them never affects its validity;
   * `onSubmit` adds them to the entries.
   */
  protected readonly isentrustFindGoods = signal<0 | 1>(0);
  protected readonly isSynchronizedTc = signal<0 | 1>(0);
  /** From the tap that sends the need until its answer, whatever it is. */
  protected readonly publishing = signal(false);
  /**
   * Stays true after a stored need as well, because `publishing` is not released then.
   */
  protected readonly submitDisabled = formSignal(
    this.purchaseMin,
    (form) => form.invalid || this.publishing(),
  );
  /**
   * Counts UTF-16 units, as `Validators.maxLength` does, so the counter and the limit agree: an
   * emoji such as 😀 takes two of the 100.
   */
  protected readonly remarkLength = formSignal(
    this.purchaseMin,
    (form) => form.controls.remark.value.length,
  );

  showModal(): void {
    this.productSelect().showModal();
  }

  /** "不限" hands over a blank category: the product is unpicked again. */
  SelectDone(category: Category): void {
    // An empty name fails the `required` validator, so unpicking the product also blocks the
    // submission.
    this.purchaseMin.controls.productName.setValue(category?.categoryName ?? '');
  }

  getAreaComponent(handle: AreaPickerHandle): void {
    this.areaComponent = handle;
  }

  protected showAreaComponent(): void {
    this.areaComponent?.show();
  }

  selectAreaDone(area: Area): void {
    // The short name steps in only when `fullName` is null or undefined. Both controls are set
    // together because `checkNeed` sends an area only when name and id are both filled.
    this.purchaseMin.patchValue({ areaName: area.fullName ?? area.name, areaId: area.id });
  }

  /**
   * Writes back only a changed text, so a valid quantity causes no further value change: "120" is
   * left alone, while "12a" becomes "".
   */
  validateNumber(): void {
    const control = this.purchaseMin.controls.num;
    const kept = filteredQuantity(control.value);
    if (kept !== control.value) control.setValue(kept);
  }

  onCheckFindGoods(): void {
    this.isentrustFindGoods.update((flag) => (flag ? 0 : 1));
  }

  onCheckTc(): void {
    this.isSynchronizedTc.update((flag) => (flag ? 0 : 1));
  }

  async onSubmit(): Promise<void> {
    // The enter key submits too, and it does not look at the button.
    if (this.submitDisabled()) return;
    const check = checkNeed(
      {
        ...this.purchaseMin.getRawValue(),
        isentrustFindGoods: this.isentrustFindGoods(),
        isSynchronizedTc: this.isSynchronizedTc(),
      },
      localMidnight(new Date()),
      (typed) => this.utility.stripHeadTailSpace(typed),
    );
    // Comes before the refusal is looked at, so a refused text is shown trimmed too. A remark of
    // three spaces becomes "", which makes the form invalid until something is typed. Refusals
    // over quantity or days carry no texts and change nothing.
    this.purchaseMin.patchValue(check.trimmed);
    if ('refusal' in check) {
      this.uiConfirm().show(check.refusal.title, check.refusal.body);
      return;
    }
    // Set before the first `await`, so a second tap in the same turn already meets the guard at
    // the top.
    this.publishing.set(true);
    // Held after a publish too: the need is stored, and the screen leaves once the notice is answered.
    if (!(await this.publish(check.need))) this.publishing.set(false);
  }

  /** Whether the need was stored. */
  private async publish(need: PurchaseNeed): Promise<boolean> {
    // Declared outside the `try` so that the block covers the request alone; an error while
    // handling the reply is not presented as a transport failure.
    let reply: unknown;
    try {
      reply = await this.publisher.insertPurchase(need);
    } catch (failure) {
      console.error('采购需求发布失败', describeFailure(failure));
      this.uiConfirm().show(ERROR_TITLE, TRANSPORT_TEXT);
      return false;
    }
    // A null or undefined reply becomes an empty object, since destructuring it directly would
    // throw. `acceptedText` takes the raw reply and handles null itself.
    const { errorType, message } = (reply ?? {}) as { errorType?: unknown; message?: unknown };
    const success = acceptedText(reply);
    if (success === undefined) {
      // A reply that says neither yes nor no is no publish: the member must not wait for one.
      if (errorType) console.error(String(errorType), '错误信息:' + String(message ?? ''));
      else console.error('采购需求发布未确认');
      this.uiConfirm().show(ERROR_TITLE, REFUSED_TEXT);
      return false;
    }
    // Reached on success only; the failing paths return earlier and leave the selector as it is
    // beside the filled form.
    this.productSelector.resetProductItem();
    // The subscriber ignores the answer, so either button leads to the member's own needs.
    // `publish` does not wait for it and returns true at once.
    this.uiConfirm()
      .show('发布提示', serverTextBody(success))
      .subscribe(() => void this.router.navigate(OWN_NEEDS_ROUTE));
    return true;
  }
}
