import {
  afterNextRender,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  Injector,
  output,
} from '@angular/core';

/** Scrolling must have rested this long before the end is checked. */
const SCROLL_REST_MS = 200;
/** The end counts as near when the visible part's bottom lies within this share of its height. */
const NEAR_END_RATIO = 0.1;

export interface ScrollBox {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

export function isNearEnd(
  { scrollTop, clientHeight, scrollHeight }: ScrollBox,
  ratio = NEAR_END_RATIO,
): boolean {
  return scrollTop + clientHeight + ratio * clientHeight >= scrollHeight;
}

/**
 * A list that does not fill its scrolling area can never be scrolled to its end, so the end
 * signal never comes: such a list has to ask for its next page by itself.
 */
export function leavesRoomBelow({
  clientHeight,
  scrollHeight,
}: Omit<ScrollBox, 'scrollTop'>): boolean {
  return scrollHeight <= clientHeight;
}

/**
 * Once the rows just put in are rendered, asks for the next page while the list still leaves
 * room below. Bound to the list's own injector, so it never runs after the list has closed.
 */
export function askWhileRoomBelow(
  injector: Injector,
  area: () => Omit<ScrollBox, 'scrollTop'>,
  ask: () => void,
): void {
  afterNextRender(
    () => {
      if (leavesRoomBelow(area())) ask();
    },
    { injector },
  );
}

/**
 * Tells a list that its end has come near. It does not guard against repeats: every pause near
 * the end emits again, and the screen decides whether a further page exists.
 */
@Directive({ selector: '[infinite-scroll]' })
export class InfiniteScrollDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private checkTimer?: ReturnType<typeof setTimeout>;

  readonly done = output<void>();

  constructor() {
    const onScroll = () => {
      clearTimeout(this.checkTimer);
      this.checkTimer = setTimeout(() => this.getElProp(), SCROLL_REST_MS);
    };
    afterNextRender(() => this.host.addEventListener('scroll', onScroll, { passive: true }));
    inject(DestroyRef).onDestroy(() => {
      this.host.removeEventListener('scroll', onScroll);
      clearTimeout(this.checkTimer);
    });
  }

  private getElProp(): void {
    if (isNearEnd(this.host)) this.done.emit();
  }
}
