import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { pictureUrl } from '@core/config/endpoint-config';
import { ImageDirective } from './image.directive';
import { fallbackPicture, loadingPicture } from './picture-source';

@Component({
  imports: [ImageDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img [srcPath]="src()" alt="" />
    <div [srcPath]="src()"></div>
  `,
})
class PictureHost {
  readonly src = signal<string | undefined>('');
}

describe('srcPath', () => {
  let host: PictureHost;
  let picture: HTMLImageElement;
  let box: HTMLElement;
  let created: HTMLElement[];

  beforeEach(() => {
    vi.useFakeTimers();
    created = [];
    const createElement = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation(
      (tag: string, options?: ElementCreationOptions) => {
        const element = createElement(tag, options);
        created.push(element);
        return element;
      },
    );
    const fixture = TestBed.createComponent(PictureHost);
    host = fixture.componentInstance;
    picture = fixture.nativeElement.querySelector('img');
    box = fixture.nativeElement.querySelector('div');
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function bind(src: string | undefined): void {
    host.src.set(src);
    TestBed.tick();
  }
  /** The probes are the picture elements that never join the page. */
  const probes = () =>
    created.filter(
      (el): el is HTMLImageElement => el instanceof HTMLImageElement && !el.isConnected,
    );
  const lastProbe = () => probes().at(-1)!;
  const answer = (probe: HTMLImageElement, outcome: 'load' | 'error') =>
    probe.dispatchEvent(new Event(outcome));
  const shown = () => picture.getAttribute('src');

  it.each([[''], [undefined], [pictureUrl('undefined')]])(
    'for %j: the loading picture at once, the fallback 1000 ms later, and no request',
    async (src) => {
      bind(src);
      expect(shown()).toBe(loadingPicture);
      await vi.advanceTimersByTimeAsync(999);
      expect(shown()).toBe(loadingPicture);
      await vi.advanceTimersByTimeAsync(1);
      expect(shown()).toBe(fallbackPicture);
      expect(probes()).toHaveLength(0);
    },
  );

  it('a picture arriving within 1000 ms of an empty one cancels the fallback', async () => {
    bind('');
    await vi.advanceTimersByTimeAsync(500);
    bind(pictureUrl('product/a.jpg'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toBe(loadingPicture);
    answer(lastProbe(), 'load');
    expect(shown()).toBe(pictureUrl('product/a.jpg'));
  });

  it('cuts the size hint before the probe and the element see the path', () => {
    bind(pictureUrl('shop/b.png?img:{width:40}'));
    expect(lastProbe().getAttribute('src')).toBe(pictureUrl('shop/b.png'));
    answer(lastProbe(), 'load');
    expect(shown()).toBe(pictureUrl('shop/b.png'));
  });

  it.each([
    ['on a fresh element', false],
    ['after an earlier picture of the element had loaded', true],
  ])('a picture that fails %s ends on the fallback', (_case, loadedBefore) => {
    if (loadedBefore) {
      bind(pictureUrl('a.jpg'));
      answer(lastProbe(), 'load');
    }
    bind(pictureUrl('missing.jpg'));
    expect(shown()).toBe(loadingPicture);
    answer(lastProbe(), 'error');
    expect(shown()).toBe(fallbackPicture);
  });

  it('a late answer for an address that has changed since never reaches the element', async () => {
    bind(pictureUrl('old.jpg'));
    const old = lastProbe();
    bind(pictureUrl('new.jpg'));
    answer(old, 'load');
    expect(shown()).toBe(loadingPicture);
    answer(lastProbe(), 'load');
    answer(old, 'error');
    expect(shown()).toBe(pictureUrl('new.jpg'));

    bind(pictureUrl('slow.jpg'));
    const slow = lastProbe();
    bind('');
    await vi.advanceTimersByTimeAsync(1000);
    answer(slow, 'load');
    expect(shown()).toBe(fallbackPicture);
  });

  it('changes nothing on an element that is not a picture', async () => {
    bind('');
    bind(pictureUrl('a.jpg'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(box.hasAttribute('src')).toBe(false);
  });
});
