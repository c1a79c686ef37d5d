import { NgModule } from '@angular/core';
import { GoBackDirective } from '@ui/directives/go-back.directive';
import { ImageDirective } from '@ui/directives/image.directive';
import { InfiniteScrollDirective } from '@ui/directives/infinite-scroll.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { UploadDirective } from '@ui/upload/upload.directive';

/**
 * The attribute directives, for templates that take them as a group. Nothing in the app does:
 * every screen imports the directives it uses.
 */
const directives = [
  ViewDirective,
  GoBackDirective,
  ImageDirective,
  InfiniteScrollDirective,
  UploadDirective,
];

@NgModule({ imports: directives, exports: directives })
export class DirectivesModule {}
