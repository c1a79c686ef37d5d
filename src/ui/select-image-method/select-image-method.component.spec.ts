import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceBridgeService } from '@core/device-bridge.service';
import { UploadDirective } from '../upload/upload.directive';
import { ImageMethodConfig } from './image-method-config.model';
import { SelectImageMethodComponent } from './select-image-method.component';

@Component({
  imports: [SelectImageMethodComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<select-image-method [config]="config()" />`,
})
class ChooserHost {
  readonly config = signal<ImageMethodConfig | undefined>(undefined);
  readonly chooser = viewChild.required(SelectImageMethodComponent);
}

describe('SelectImageMethodComponent', () => {
  function place(config: ImageMethodConfig | undefined, onPhone: boolean) {
    const device = {
      isAppletDevice: onPhone,
      onDeviceready: () => (onPhone ? Promise.resolve({ navigator: {} }) : new Promise(() => {})),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceBridgeService, useValue: device },
      ],
    });
    const fixture = TestBed.createComponent(ChooserHost);
    fixture.componentInstance.config.set(config);
    fixture.detectChanges();
    return fixture;
  }

  async function openedChoices(fixture: ReturnType<typeof place>) {
    fixture.componentInstance.chooser().openModal();
    await new Promise((resolve) => setTimeout(resolve, 20));
    fixture.detectChanges();
    const items = [...(fixture.nativeElement as HTMLElement).querySelectorAll('li')];
    const slots = fixture.debugElement.queryAll(
      (node) => !!node.injector.get(UploadDirective, null, { self: true, optional: true }),
    );
    return {
      texts: items.map((li) => li.textContent?.trim()),
      slots: slots.map((node) => node.injector.get(UploadDirective)),
    };
  }

  it.each([
    ['in a browser', false, ['拍照']],
    ['on the phone', true, ['直接拍照', '从本机选择']],
  ])('%s offers %j', async (_case, onPhone, texts) => {
    const fixture = place(undefined, onPhone);
    expect((await openedChoices(fixture)).texts).toEqual(texts);
  });

  it.each([
    ['an upload config', { upload: { path: 'active' } }, { path: 'active' }],
    ['a config without upload', {}, undefined],
    ['no config', undefined, {}],
  ])('hands both slots the folder of %s', async (_case, config, expected) => {
    const { slots } = await openedChoices(place(config, true));
    expect(slots.map((slot) => slot.config())).toEqual([expected, expected]);
    expect(slots.map((slot) => slot.channel())).toEqual([undefined, 'album']);
  });
});
