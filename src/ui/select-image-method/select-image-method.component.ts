import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnInit,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { customerServiceHotline } from '@core/config/customer-service.settings';
import { DeviceBridgeService } from '@core/device-bridge.service';
import { ViewDirective } from '../directives/view.directive';
import { ModalComponent } from '../modal/modal.component';
import { UploadDirective } from '../upload/upload.directive';
import { UploadConfig, UploadDone } from '@data/upload/upload.model';
import { ImageMethodConfig } from './image-method-config.model';

/** The panel "发图片" that asks where a new picture comes from; each choice is an upload slot. */
@Component({
  selector: 'select-image-method',
  imports: [ModalComponent, UploadDirective, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-image-method.component.html',
  styleUrl: './select-image-method.component.css',
})
export class SelectImageMethodComponent implements OnInit {
  readonly config = input<ImageMethodConfig | undefined>(undefined);
  readonly done = output<UploadDone>();

  private readonly device = inject(DeviceBridgeService);
  private readonly uiModal = viewChild.required(ModalComponent);

  protected readonly uploadConfig = signal<UploadConfig | undefined>({});
  protected readonly isAppletDevice = signal(false);
  protected readonly hotline = customerServiceHotline;
  /** The last result an upload delivered. */
  data?: UploadDone;

  ngOnInit(): void {
    void this.device
      .onDeviceready()
      .then(() => this.isAppletDevice.set(this.device.isAppletDevice));
    // Taken once: both slots read their file-chooser settings when they start.
    const config = this.config();
    if (config) this.uploadConfig.set(config.upload);
  }

  openModal(): void {
    this.uiModal().show();
  }

  closeModal(): void {
    this.uiModal().hide();
  }

  protected uploadFileListDone(result: UploadDone): void {
    this.data = result;
    this.done.emit(result);
    this.closeModal();
  }
}
