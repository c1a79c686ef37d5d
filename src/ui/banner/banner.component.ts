import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { ImageDirective } from '../directives/image.directive';
import { BannerItem } from './banner-item';
import {
  animatedPlaces,
  FLICK_MS,
  initPositions,
  placeOf,
  SlideDirection,
  slidesOf,
  swipeStep,
} from './banner-slides';
import { inAppPath } from '@platform/push/in-app-path';

const ADVANCE_MS = 3000;

/**
 * The home page's banners as an endless carousel, for the buyer's and the seller's home alike.
 * A finger stops the automatic advance for the whole touch, so no advance moves the slides
 * under it; the next one comes a full interval after the finger is lifted.
 */
@Component({
  selector: 'banner-bar',
  imports: [ImageDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(touchstart)': 'onTouchstart($event)',
    '(touchmove)': 'onTouchmove($event)',
    '(touchend)': 'onTouchend($event)',
    '(touchcancel)': 'onTouchcancel()',
  },
  templateUrl: './banner.component.html',
  styleUrl: './banner.component.css',
})
export class BannerComponent {
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly banners = input<readonly BannerItem[]>([]);

  protected readonly $banners = computed(() => slidesOf(this.banners()));
  protected readonly index = signal(0);
  private readonly MIN_POSITION = 0;
  private readonly MAX_POSITION = computed(() => this.$banners().length - 1);
  private readonly prevPos = computed(() =>
    this.index() <= this.MIN_POSITION ? this.MAX_POSITION() : this.index() - 1,
  );
  private readonly curPos = this.index;
  private readonly nextPos = computed(() =>
    this.index() >= this.MAX_POSITION() ? this.MIN_POSITION : this.index() + 1,
  );
  private readonly positions = signal(initPositions(0));
  private readonly direction = signal<SlideDirection | undefined>(undefined);
  protected readonly canLoop = computed(() => this.banners().length > 1);

  protected readonly slides = computed(() => {
    const positions = this.positions();
    const moving = animatedPlaces(this.direction());
    const [prev, cur, next] = [this.prevPos(), this.curPos(), this.nextPos()];
    return this.$banners().map((banner, slide) => {
      const place = placeOf(slide, prev, cur, next);
      return { banner, offset: positions[place], animated: moving.includes(place) };
    });
  });
  protected readonly activeDot = computed(() => this.index() % Math.max(this.banners().length, 1));

  private flag = false;
  private touchStartX = 0;
  private touchMoveX = 0;
  private loopTimer?: ReturnType<typeof setInterval>;
  private touchTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    afterNextRender(() => {
      this.initPositions();
      this.loop();
    });
    inject(DestroyRef).onDestroy(() => {
      this.unLoop();
      clearTimeout(this.touchTimer);
    });
  }

  private get bannerWidth(): number {
    return this.host.clientWidth;
  }

  protected navigate(link: string): void {
    const path = inAppPath(link);
    if (path) void this.router.navigateByUrl(path);
  }

  protected onTouchstart(event: TouchEvent): void {
    if (!this.canLoop()) return;
    this.unLoop();
    this.flag = false;
    clearTimeout(this.touchTimer);
    this.touchTimer = setTimeout(() => (this.flag = true), FLICK_MS);
    this.direction.set('center');
    this.touchStartX = this.touchMoveX = event.touches[0].clientX;
  }

  protected onTouchmove(event: TouchEvent): void {
    if (!this.canLoop()) return;
    // The page must not scroll while a finger drags the carousel.
    event.preventDefault();
    const x = event.touches[0].clientX;
    const travel = x - this.touchMoveX;
    this.touchMoveX = x;
    this.positions.update(({ prev, cur, next }) => ({
      prev: prev + travel,
      cur: cur + travel,
      next: next + travel,
      other: 2 * this.bannerWidth,
    }));
  }

  protected onTouchend(event: TouchEvent): void {
    if (!this.canLoop()) return;
    const travel = this.touchStartX - event.changedTouches[0].clientX;
    clearTimeout(this.touchTimer);
    const step = swipeStep({
      cur: this.positions().cur,
      width: this.bannerWidth,
      held: this.flag,
      travel,
    });
    if (step === 'next') this.moveTo(this.nextPos(), 'right');
    else if (step === 'prev') this.moveTo(this.prevPos(), 'left');
    else this.direction.set('all');
    this.initPositions();
    this.loop();
  }

  /**
   * A touch the web view takes away never ends; without this the slides would stay where the
   * finger left them and the advance would stay stopped.
   */
  protected onTouchcancel(): void {
    if (!this.canLoop()) return;
    clearTimeout(this.touchTimer);
    this.direction.set('all');
    this.initPositions();
    this.loop();
  }

  private moveTo(index: number, direction: SlideDirection): void {
    this.index.set(index);
    this.direction.set(direction);
  }

  private initPositions(): void {
    this.positions.set(initPositions(this.bannerWidth));
  }

  /** Ticks whatever the number of banners: with fewer than two a tick leaves the index at 0. */
  private loop(): void {
    this.unLoop();
    this.loopTimer = setInterval(() => this.moveTo(this.nextPos(), 'right'), ADVANCE_MS);
  }

  private unLoop(): void {
    clearInterval(this.loopTimer);
  }
}
