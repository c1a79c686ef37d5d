/*
 * Gives the shared publish screen the buyer's settings and otherwise leaves the flow of uploading,
 * checking and saving to the base class, whose default check lets each sound post through.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { UploadDirective } from '@ui/upload/upload.directive';
import { PublishScreen, PublishScreenSettings } from './publish.screen';

/**
 * With failureShowsItsText set, a rejection carrying the message 网络不给力 shows that text; a plain
 * Error still ends in 发布失败. Both come under the title 错误提示.
 */
const buyerPublish: PublishScreenSettings = {
  allRoute: ['/buyer', 'discovery', 'all'],
  withCancel: true,
  refusalTitle: '错误提示',
  failureShowsItsText: true,
  failureTitle: '错误提示',
};

/** The buyer's publish form. */
@Component({
  selector: 'app-publish',
  imports: [
    ReactiveFormsModule,
    ConfirmComponent,
    ImageDirective,
    PanelHeaderComponent,
    UploadDirective,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-PublishComponent' },
  templateUrl: './publish.screen.html',
  styleUrl: './publish.screen.css',
})
export class PublishComponent extends PublishScreen {
  constructor() {
    super(buyerPublish);
  }
}
