import { NgModule } from '@angular/core';
import { DateFormatPipe } from '@ui/pipes/date-format.pipe';
import { MobileFormatPipe } from '@ui/pipes/mobile-format.pipe';

/** The formatting pipes as a group. Nothing in the app takes it: every screen imports its pipes. */
const pipes = [DateFormatPipe, MobileFormatPipe];

@NgModule({ imports: pipes, exports: pipes })
export class PipesModule {}
