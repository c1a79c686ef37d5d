import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FakeHttp } from '@testing/fake-http';
import { DemoComponent } from './demo.component';
import { isImageType } from './demo.rules';

describe('DemoComponent', () => {
  let fixture: ComponentFixture<DemoComponent>;
  let host: HTMLElement;
  let alert: ReturnType<typeof vi.spyOn>;
  let http: FakeHttp;

  const byId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

  async function choose(files: File[]) {
    const input = byId('demo-file') as HTMLInputElement;
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
    // FileReader answers in a later task.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await fixture.whenStable();
    return input;
  }

  beforeEach(async () => {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    fixture = TestBed.createComponent(DemoComponent);
    host = fixture.nativeElement;
    await fixture.whenStable();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['image/svg+xml', false],
    ['text/plain', false],
    ['', false],
  ])('%s is a picture: %s', (type, expected) => {
    expect(isImageType(type)).toBe(expected);
  });

  it('refuses another type and keeps the upload button; the same file can be chosen again', async () => {
    const input = await choose([new File(['x'], 'a.svg', { type: 'image/svg+xml' })]);
    expect(alert).toHaveBeenCalledWith('Please choose an image file.');
    expect(byId('demo-upload')).not.toBeNull();
    expect(input.value).toBe('');
  });

  it('cancelling the chooser changes nothing', async () => {
    await choose([]);
    expect(alert).not.toHaveBeenCalled();
    expect(byId('demo-upload')).not.toBeNull();
  });

  it('reads a picture into the editing area; the clear button and taps do nothing without a tool', async () => {
    await choose([new File(['png'], 'a.png', { type: 'image/png' })]);
    expect(byId('demo-upload')).toBeNull();
    const picture = byId('demo-editor')!.querySelector('img')!;
    expect(picture.src).toMatch(/^data:image\/png;base64,/);

    byId('demo-clear')!.click();
    byId('demo-editor')!.click();
    await fixture.whenStable();
    expect(byId('demo-editor')!.querySelector('img')!.src).toBe(picture.src);
    expect(byId('demo-editor')!.querySelector('.toolbar')).toBeNull();
    expect(http.requests).toHaveLength(0);
  });
});
