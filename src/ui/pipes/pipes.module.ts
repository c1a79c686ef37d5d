import { NgModule } from '@angular/core';
import { DateFormatPipe } from './date-format.pipe';
import { MobileFormatPipe } from './mobile-format.pipe';

const pipes = [DateFormatPipe, MobileFormatPipe];

@NgModule({ imports: pipes, exports: pipes })
export class PipesModule {}
