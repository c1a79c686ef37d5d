import { NgModule } from '@angular/core';
import { AreaComponent } from './area/area.component';
import { ChooseCategoryComponent } from './choose-category/choose-category.component';
import { ConfirmComponent } from './confirm/confirm.component';
import { LoadingComponent } from './loading/loading.component';
import { ModalComponent } from './modal/modal.component';
import { ProductSelectComponent } from './product-select/product-select.component';
import { SelectImageMethodComponent } from './select-image-method/select-image-method.component';

/** The widgets that cover a screen to ask, inform or pick. */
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
