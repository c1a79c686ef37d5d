import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { isImageType, tappedAction } from './demo.rules';

/** What the editing area needs of a cropping tool. */
export interface CropTool {
  setDragMode(mode: string): void;
  zoom(ratio: number): void;
  rotate(degrees: number): void;
  scaleX(scale: number): void;
  scaleY(scale: number): void;
  getData(): unknown;
  getCanvasData(): unknown;
  getCropBoxData(): unknown;
  getCroppedCanvas(options?: { fillColor?: string }): HTMLCanvasElement;
  getImageData(): { scaleX?: number; scaleY?: number };
  clear(): void;
  destroy(): void;
}

/**
 * A trial screen that reads a picked picture into an editing area; nothing leaves the phone.
 * No cropping tool is ever made here, so every operation that needs one does nothing.
 */
@Component({
  selector: 'app-demo',
  imports: [PanelHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-DemoComponent' },
  templateUrl: './demo.component.html',
  styleUrl: './demo.component.css',
})
export class DemoComponent {
  protected readonly editable = signal(false);
  protected readonly uploaded = signal(false);
  protected readonly url = signal('');
  protected readonly cropper = signal<CropTool | undefined>(undefined);
  // The picked picture and what the last crop left.
  protected type = '';
  protected name = '';
  protected image?: HTMLImageElement;
  protected originalUrl = '';
  protected cropping = false;
  protected cropped = false;
  protected data: unknown;
  protected canvasData: unknown;
  protected cropBoxData: unknown;

  protected onChangeUploadImg(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) {
      input.value = '';
      return;
    }
    if (!isImageType(file.type)) {
      window.alert('Please choose an image file.');
      input.value = '';
      return;
    }
    const reader = new FileReader();
    reader.onload = () => {
      this.uploaded.set(true);
      this.editable.set(true);
      this.type = file.type;
      this.name = file.name;
      this.url.set(String(reader.result));
      input.value = '';
    };
    reader.onerror = () => {
      console.warn('图片读取失败');
      input.value = '';
    };
    reader.readAsDataURL(file);
  }

  protected load(event: Event): void {
    if (!this.image && event.target instanceof HTMLImageElement) this.image = event.target;
    this.start();
  }

  protected click(event: Event): void {
    const tool = this.cropper();
    const action = tappedAction(event.target);
    if (!tool || !action) return;
    const flip = (scale: number | undefined) => (scale ? -scale : -1);
    switch (action) {
      case 'move':
      case 'crop':
        tool.setDragMode(action);
        break;
      case 'zoom-in':
        tool.zoom(0.1);
        break;
      case 'zoom-out':
        tool.zoom(-0.1);
        break;
      case 'rotate-left':
        tool.rotate(-90);
        break;
      case 'rotate-right':
        tool.rotate(90);
        break;
      case 'flip-horizontal':
        tool.scaleX(flip(tool.getImageData().scaleX));
        break;
      case 'flip-vertical':
        tool.scaleY(flip(tool.getImageData().scaleY));
        break;
    }
  }

  protected crop(): void {
    const tool = this.cropper();
    if (!this.cropping || !tool) return;
    this.originalUrl = this.url();
    this.data = tool.getData();
    this.canvasData = tool.getCanvasData();
    this.cropBoxData = tool.getCropBoxData();
    // Only a PNG keeps its transparency; any other type is flattened on white.
    const canvas = tool.getCroppedCanvas(this.type === 'image/png' ? {} : { fillColor: '#fff' });
    this.url.set(canvas.toDataURL(this.type));
    this.stop();
  }

  protected stop(): void {
    this.cropper()?.destroy();
    this.cropper.set(undefined);
    this.cropping = false;
  }

  protected clear(): void {
    const tool = this.cropper();
    if (!tool) return;
    tool.clear();
    this.cropping = false;
  }

  protected restore(): void {
    if (this.cropper()) return;
    this.image = undefined;
    this.url.set(this.originalUrl);
    this.originalUrl = '';
  }

  protected remove(): void {
    if (this.cropping) return;
    this.stop();
    this.editable.set(false);
    this.data = undefined;
    this.image = undefined;
    this.type = '';
    this.name = '';
    this.url.set('');
    this.originalUrl = '';
  }

  protected btnRestore(): void {
    this.cropped = false;
    this.url.set('');
    this.name = '';
  }

  protected btnRemove(): void {
    this.uploaded.set(false);
    this.cropping = false;
    if (this.cropped) this.btnRestore();
  }

  /** The screen makes no tool: starting one leaves the picture as it is. */
  private start(): void {
    this.cropping = false;
  }
}
