import { RouterLink } from '@angular/router';
import { AreaComponent } from '@ui/area/area.component';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { InfiniteScrollDirective } from '@ui/directives/infinite-scroll.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { EmptyComponent } from '@ui/empty/empty.component';
import { ImageModalComponent } from '@ui/image-modal/image-modal.component';
import { ListSearchComponent } from '@ui/filtered-list/list-search.component';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ProductSelectComponent } from '@ui/product-select/product-select.component';

/** What the feed's one template uses, for both copies. */
export const ALL_SCREEN_IMPORTS = [
  AreaComponent,
  ConfirmComponent,
  EmptyComponent,
  ImageDirective,
  ImageModalComponent,
  InfiniteScrollDirective,
  ListSearchComponent,
  PanelHeaderComponent,
  ProductSelectComponent,
  RouterLink,
  ViewDirective,
];
