import { NgModule } from '@angular/core';
import { GoBackDirective } from './go-back.directive';
import { ImageDirective } from './image.directive';
import { InfiniteScrollDirective } from './infinite-scroll.directive';
import { ViewDirective } from './view.directive';
import { UploadDirective } from '../upload/upload.directive';

/** The attribute directives, for templates that take them as a group. */
const directives = [
  ViewDirective,
  GoBackDirective,
  ImageDirective,
  InfiniteScrollDirective,
  UploadDirective,
];

@NgModule({ imports: directives, exports: directives })
export class DirectivesModule {}
