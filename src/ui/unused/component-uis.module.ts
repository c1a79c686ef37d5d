import { NgModule } from '@angular/core';
import { AreaComponent } from '@ui/area/area.component';
import { ChooseCategoryComponent } from '@ui/choose-category/choose-category.component';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { LoadingComponent } from '@ui/loading/loading.component';
import { ModalComponent } from '@ui/modal/modal.component';
import { ProductSelectComponent } from '@ui/product-select/product-select.component';
import { SelectImageMethodComponent } from '@ui/select-image-method/select-image-method.component';

/**
 * The widgets that cover a screen to ask, inform or pick, as one module for code that takes them
 * together. Nothing in the app does: every screen imports the widgets it uses.
 */
const componentUis = [
  ConfirmComponent,
  ModalComponent,
  LoadingComponent,
  SelectImageMethodComponent,
  AreaComponent,
  ProductSelectComponent,
  ChooseCategoryComponent,
];

@NgModule({ imports: componentUis, exports: componentUis })
export class ComponentUisModule {}
