import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { endpoints } from '@core/config/endpoint-config';
import { ImageDirective } from '@ui/directives/image.directive';
import { UploadDirective } from '@ui/upload/upload.directive';
import { UploadConfig } from '@data/upload/upload.model';
import { ShopForm } from './shop-form';

/**
 * The rows of the shop form, for the profile and the first application step. It sits in the
 * screen's own `[formGroup]` form; the screen opens the category picker on `chooseBusiness`.
 */
@Component({
  selector: 'shop-form-fields',
  imports: [ReactiveFormsModule, ImageDirective, UploadDirective],
  // The screen's form group, so the rows bind by control name.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './shop-form-fields.component.html',
  styleUrl: './shop-form-fields.component.css',
})
export class ShopFormFieldsComponent {
  protected readonly host = endpoints.upload;
  readonly shop = input.required<ShopForm>();
  /** A stored name can no longer be changed. */
  readonly nameReadonly = input(false);
  readonly logoRequired = input(false);
  readonly businessDisabled = input.required<boolean>();
  readonly descriptionPlaceholder = input.required<string>();
  readonly uploadConfig = input<UploadConfig>();
  readonly chooseBusiness = output();
}
