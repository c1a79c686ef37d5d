import { signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CategoryFollow } from '@data/category/category.model';
import { formSignal } from '@core/form-signal';
import { UploadDone } from '@data/upload/upload.model';
import { GraphPicture } from '@data/bank-card/bank-card.model';
import { uploadedPath } from '@data/tradecircle/publish.rules';
import { ShopProfile, ShopSaveBody } from '../shop.records';
import { businessText, replaceFirstPicture, shopSaveBody, storedPictures } from './shop-form.rules';

export interface ShopFormSettings {
  /** The logo a save sends before one was loaded or uploaded; undefined leaves the key out. */
  readonly blankLogo: string | undefined;
  /**
   * Whether an upload over the shown picture overwrites that stored picture (keeps its id) or
   * is stored as a new one (id "").
   */
  readonly uploadKeepsPictureId: boolean;
}

/**
 * The shop form of the profile and of the first application step: name, logo, main business,
 * the shown picture and the introduction. It stays disabled until the stored shop (or the
 * knowledge that there is none) has been applied, so a late reply never overwrites typing.
 *
 * Create it in an injection context: its validity is read through `formSignal`.
 */
export class ShopForm {
  readonly form = new FormGroup({
    shopName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    // Hidden: it holds what the business row shows, so an empty business fails the form.
    business: new FormControl('', { nonNullable: true, validators: Validators.required }),
    description: new FormControl('', { nonNullable: true }),
  });
  readonly logoPath = signal<string | null | undefined>(undefined);
  /** Every stored picture; the screens show the first only, the save sends them all. */
  readonly pictures = signal<readonly GraphPicture[]>([]);
  readonly business = formSignal(this.form, (form) => form.controls.business.value);
  /** Empty name or business, or nothing applied yet. */
  readonly invalid = formSignal(this.form, (form) => form.disabled || form.invalid);
  readonly nameInvalid = formSignal(this.form, (form) => {
    const name = form.controls.shopName;
    return name.touched && name.invalid;
  });

  constructor(private readonly settings: ShopFormSettings) {
    this.logoPath.set(settings.blankLogo);
    this.form.disable();
  }

  /** Fills the form from the stored shop, or leaves it blank for a member without one. */
  apply(shop: ShopProfile): void {
    this.form.setValue({
      shopName: shop.shopName ?? '',
      business: shop.business ?? '',
      description: shop.description ?? '',
    });
    this.logoPath.set(shop.shopLogo === undefined ? this.settings.blankLogo : shop.shopLogo);
    this.pictures.set(storedPictures(shop));
    this.form.enable();
  }

  get editable(): boolean {
    return this.form.enabled;
  }

  chooseCategoryDone(follows: CategoryFollow[] | undefined): void {
    if (!this.editable) return;
    const business = this.form.controls.business;
    business.setValue(businessText(follows, business.value));
  }

  logoUploadDone(done: UploadDone): void {
    const path = uploadedPath(done);
    if (path === undefined || !this.editable) return;
    this.logoPath.set(path);
  }

  figureUploadDone(done: UploadDone): void {
    const path = uploadedPath(done);
    if (path === undefined || !this.editable) return;
    this.pictures.update((pictures) =>
      replaceFirstPicture(
        pictures,
        path,
        this.settings.uploadKeepsPictureId ? (pictures[0]?.id ?? '') : '',
      ),
    );
  }

  /** The name as typed, blanks included: only the profile asks whether it is blank. */
  body(): ShopSaveBody {
    return shopSaveBody(this.form.getRawValue(), this.pictures(), this.logoPath());
  }

  /** A save's reply names the stored pictures, so a later save overwrites rather than adds. */
  takeSavedPictures(shop: ShopProfile | undefined): void {
    if (Array.isArray(shop?.images)) this.pictures.set([...shop.images]);
  }
}
