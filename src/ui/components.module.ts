import { NgModule } from '@angular/core';
import { BannerComponent } from './banner/banner.component';
import { CustomerServiceEntryComponent } from './customer-service-entry/customer-service-entry.component';
import { EmptyComponent } from './empty/empty.component';
import { ImageModalComponent } from './image-modal/image-modal.component';

/** The widgets that a screen shows within its own content. */
const components = [
  ImageModalComponent,
  EmptyComponent,
  CustomerServiceEntryComponent,
  BannerComponent,
];

@NgModule({ imports: components, exports: components })
export class ComponentsModule {}
