import { NgModule } from '@angular/core';
import { BannerComponent } from '@ui/banner/banner.component';
import { CustomerServiceEntryComponent } from '@ui/customer-service-entry/customer-service-entry.component';
import { EmptyComponent } from '@ui/empty/empty.component';
import { ImageModalComponent } from '@ui/image-modal/image-modal.component';

/**
 * The widgets that a screen shows within its own content, as one module for code that takes them
 * together. Nothing in the app does: every screen imports the widgets it uses.
 */
const components = [
  ImageModalComponent,
  EmptyComponent,
  CustomerServiceEntryComponent,
  BannerComponent,
];

@NgModule({ imports: components, exports: components })
export class ComponentsModule {}
