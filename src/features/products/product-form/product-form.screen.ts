import { computed, Directive, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { Area, AreaId, AreaPickerHandle } from '@data/area/area.model';
import { Category } from '@data/category/category.model';
import { endpoints } from '@core/config/endpoint-config';
import { failureText, FailureTextOptions } from '@core/failure';
import { formSignal } from '@core/form-signal';
import { UtilityService } from '@core/utility.service';
import { AreaComponent } from '@ui/area/area.component';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { DialogBody, serverTextBody } from '@ui/confirm/dialog-body';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ProductSelectComponent } from '@ui/product-select/product-select.component';
import { SelectImageMethodComponent } from '@ui/select-image-method/select-image-method.component';
import { UploadDirective } from '@ui/upload/upload.directive';
import { UploadConfig, UploadDone } from '@data/upload/upload.model';
import {
  MAX_PRODUCT_PICTURES,
  Product,
  ProductPicture,
  ProductSaveReply,
  supplyDayValue,
} from '@data/product/product.model';
import {
  CertificationState,
  DESCRIPTION_MAX_LENGTH,
  descriptionKeyRule,
  MOQ_MAX_LENGTH,
  MOQ_PATTERN,
  moqKeyRule,
  PRICE_MAX_LENGTH,
  PRICE_PATTERN,
  priceKeyRule,
  submissionStop,
  todayText,
  withUploaded,
} from './product-form.rules';

/** What tells the publish form from the modification form. */
export interface ProductFormScreenSettings {
  mode: 'publish' | 'modify';
  title: string;
  /** Whether the area label carries the red required mark. */
  areaRequiredMark: boolean;
}

/** What product-form.component.html uses; both screens render that one template. */
export const PRODUCT_FORM_IMPORTS = [
  ReactiveFormsModule,
  AreaComponent,
  ConfirmComponent,
  ImageDirective,
  PanelHeaderComponent,
  ProductSelectComponent,
  SelectImageMethodComponent,
  UploadDirective,
  ViewDirective,
];

export const PRODUCT_MANAGE_ROUTE = ['/seller/product-manage'] as const;
const NOTICE_TITLE = '温馨提示';
const FAILURE_FALLBACK = '错误';
/**
 * Only a text is the member's: the service rejects a refusal with its message text, and a body
 * that still arrives (the image host's error reply, passed on by the uploader) is not shown.
 */
const FAILURE_READING: FailureTextOptions = { only: 'text' };

/**
 * The product form of the publish and the modification screens. The form's fields are the
 * controls; `record` is what the fields are laid over when the product goes out, so a modify
 * sends back every field the server gave, untouched ones as they were read.
 */
@Directive()
export abstract class ProductFormScreen {
  protected readonly router = inject(Router);
  private readonly utility = inject(UtilityService);

  protected readonly uiConfirm = viewChild.required(ConfirmComponent);
  private readonly productSelectComponent = viewChild.required(ProductSelectComponent);
  private readonly uiImageMethod = viewChild(SelectImageMethodComponent);

  protected readonly host = endpoints.upload;
  protected readonly units = ['棵', '盆'] as const;
  protected readonly uploadConfig: UploadConfig = { path: '/product' };
  protected readonly imageMethodConfig = { upload: this.uploadConfig };
  protected readonly descriptionMaxLength = DESCRIPTION_MAX_LENGTH;
  protected readonly priceMaxLength = PRICE_MAX_LENGTH;
  protected readonly moqMaxLength = MOQ_MAX_LENGTH;
  protected readonly pictureLimit = MAX_PRODUCT_PICTURES;

  protected readonly productForm = new FormGroup({
    productName: new FormControl<string>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
    description: new FormControl<string>('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(DESCRIPTION_MAX_LENGTH)],
    }),
    // A loaded price or quantity stays the number the server sent until the seller types.
    price: new FormControl<string | number>('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(PRICE_PATTERN)],
    }),
    moq: new FormControl<string | number>('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(MOQ_PATTERN)],
    }),
    unit: new FormControl<string | undefined>(undefined, { nonNullable: true }),
    supplyBeginDate: new FormControl<string>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
    supplyEndDate: new FormControl<string>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
  });

  /** The record the form's fields are laid over: empty for a publish, the loaded one for a modify. */
  protected record: Product = new Product();
  protected readonly images = signal<readonly string[]>([]);
  protected readonly areaName = signal<string | undefined>(undefined);
  protected readonly areaId = signal<AreaId | undefined>(undefined);
  protected readonly isInStock = signal<0 | 1 | undefined>(undefined);
  protected readonly isSynchronizedTc = signal<0 | 1 | undefined>(undefined);
  /** The two answers to "是否现货", in the order they stand, and the value each one sets. */
  protected readonly stockChoices = [
    { kind: 'now', text: '现货', testId: 'in-stock', isInStock: 1 },
    { kind: 'prepare', text: '预售', testId: 'pre-sale', isInStock: 0 },
  ] as const;
  /** True from the moment a request goes out; false again only when it fails. */
  protected readonly onSubmit = signal(false);
  /**
   * While true nothing of the form takes input (fields, pictures, pickers, button): what the
   * seller typed would be overwritten by the record still on its way. Set through `setLocked`.
   */
  protected readonly locked = signal(false);
  protected areaModal?: AreaPickerHandle;

  protected readonly formInvalid = formSignal(this.productForm, (form) => form.invalid);
  protected readonly priceInError = formSignal(
    this.productForm,
    ({ controls: { price } }) => price.touched && price.invalid,
  );
  protected readonly submitDisabled = computed(
    () => this.formInvalid() || this.onSubmit() || this.locked() || this.cannotSubmit(),
  );

  protected constructor(protected readonly settings: ProductFormScreenSettings) {}

  /** What keeps the button disabled beyond the form's own rules. */
  protected abstract cannotSubmit(): boolean;
  /** Where the shop's certification stands for this submission. */
  protected abstract certification(): CertificationState;
  protected abstract showCertification(): void;
  protected abstract send(product: Product): Promise<ProductSaveReply>;
  protected abstract successText(reply: ProductSaveReply): string;

  protected setLocked(locked: boolean): void {
    this.locked.set(locked);
    if (locked) this.productForm.disable();
    else this.productForm.enable();
  }

  protected showModal(): void {
    if (this.locked()) return;
    this.productSelectComponent().showModal();
  }

  protected selectDone(category: Category): void {
    this.productForm.controls.productName.setValue(category.categoryName);
  }

  protected getAreaComponent(handle: AreaPickerHandle): void {
    this.areaModal = handle;
  }

  protected openAreaPicker(): void {
    if (this.locked()) return;
    this.areaModal?.show();
  }

  protected selectAreaDone(area: Area): void {
    this.areaName.set(area.fullName);
    this.areaId.set(area.id);
  }

  protected openSelectImg(): void {
    this.uiImageMethod()?.openModal();
  }

  protected uploadDone(result: UploadDone): void {
    if (!Array.isArray(result)) {
      this.notify('', serverTextBody(failureText(result, FAILURE_FALLBACK, FAILURE_READING)));
      return;
    }
    if (result.length === 0) return;
    this.images.update((images) =>
      withUploaded(
        images,
        result.map((picture) => picture.url),
      ),
    );
    this.notify('', '上传成功');
  }

  protected removeImg(index: number): void {
    this.images.update((images) => images.filter((_, position) => position !== index));
  }

  protected validateDescription(event: Event): void {
    this.applyKeyRule(this.productForm.controls.description, event, descriptionKeyRule);
  }

  protected validatePrice(event: Event): void {
    this.applyKeyRule(this.productForm.controls.price, event, priceKeyRule);
  }

  protected validateMoq(event: Event): void {
    this.applyKeyRule(this.productForm.controls.moq, event, moqKeyRule);
  }

  protected onCheck(kind: 'now' | 'prepare'): void {
    this.isInStock.set(kind === 'now' ? 1 : 0);
  }

  protected onCheckSync(): void {
    this.isSynchronizedTc.update((sync) => (sync ? 0 : 1));
  }

  protected onPublihsSubmit(): void {
    if (this.submitDisabled()) return;
    const controls = this.productForm.controls;
    const stop = submissionStop({
      certification: this.certification(),
      images: this.images(),
      price: controls.price.value,
      moq: controls.moq.value,
      supplyBeginDate: controls.supplyBeginDate.value,
      supplyEndDate: controls.supplyEndDate.value,
      areaName: this.areaName(),
      areaId: this.areaId(),
      today: todayText(new Date()),
    });
    if (stop === 'wait') return;
    if (stop === 'certification') {
      this.showCertification();
      return;
    }
    controls.description.setValue(this.utility.stripHeadTailSpace(controls.description.value));
    if (this.isSynchronizedTc() !== 1) this.isSynchronizedTc.set(0);
    if (stop) {
      this.notify(NOTICE_TITLE, stop);
      return;
    }
    this.onSubmit.set(true);
    void this.send(this.productToSend()).then(
      (reply) => this.responseHandle(reply),
      (failure: unknown) => this.handleErr(failure),
    );
  }

  protected responseHandle(reply: ProductSaveReply): void {
    this.uiConfirm()
      .show('', serverTextBody(this.successText(reply)))
      .subscribe(() => void this.router.navigate(PRODUCT_MANAGE_ROUTE));
  }

  protected handleErr(failure: unknown): void {
    this.onSubmit.set(false);
    this.notify('', serverTextBody(failureText(failure, FAILURE_FALLBACK, FAILURE_READING)));
  }

  protected notify(title: string, body: DialogBody | string): void {
    this.uiConfirm().show(title, body);
  }

  /**
   * The record with the form laid over it, made afresh from the form's texts at each
   * submission. A field the form holds no value for keeps what the record had, or stays out.
   */
  private productToSend(): Product {
    const form = this.productForm.getRawValue();
    const fields: Partial<Product> = {
      productName: form.productName,
      description: form.description,
      price: form.price,
      moq: form.moq,
      unit: form.unit,
      supplyBeginDate: supplyDayValue(form.supplyBeginDate),
      supplyEndDate: supplyDayValue(form.supplyEndDate),
      areaId: this.areaId(),
      areaName: this.areaName(),
      isInStock: this.isInStock(),
      isSynchronizedTc: this.isSynchronizedTc() === 1 ? 1 : 0,
      imgUrlList: this.images().map((url, location): ProductPicture => ({ location, url })),
    };
    const product: Product = { ...this.record };
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) Object.assign(product, { [key]: value });
    }
    return product;
  }

  private applyKeyRule(
    control: FormControl<string> | FormControl<string | number>,
    event: Event,
    rule: (text: string) => string,
  ): void {
    const field = event.target as HTMLInputElement | HTMLTextAreaElement | null;
    const text = field?.value ?? String(control.value ?? '');
    const kept = rule(text);
    if (kept !== text) control.setValue(kept);
  }
}
