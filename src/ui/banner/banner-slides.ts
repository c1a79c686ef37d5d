/** Horizontal offsets, in pixels, of the slide places around the current one. */
export interface SlidePositions {
  prev: number;
  cur: number;
  next: number;
  other: number;
}

export type SlidePlace = keyof SlidePositions;

/** "right": on to the next slide; "left": back to the previous; "all": back to where they were. */
export type SlideDirection = 'right' | 'left' | 'all' | 'center';

/** A flick shorter than this, or a touch held longer than FLICK_MS, does not change the slide. */
export const FLICK_PX = 50;
export const FLICK_MS = 150;

/**
 * With two banners the previous and the next slide would be one picture, which cannot stand on
 * both sides at once; two or three banners are therefore shown twice over.
 */
export function slidesOf<T>(banners: readonly T[]): readonly T[] {
  return banners.length === 2 || banners.length === 3 ? [...banners, ...banners] : banners;
}

export function initPositions(width: number): SlidePositions {
  return { prev: -width, cur: 0, next: width, other: 2 * width };
}

/** A single slide is current, previous and next at once, and stands in view. */
export function placeOf(
  slide: number,
  prevPos: number,
  curPos: number,
  nextPos: number,
): SlidePlace {
  if (slide === curPos) return 'cur';
  if (slide === prevPos) return 'prev';
  if (slide === nextPos) return 'next';
  return 'other';
}

/**
 * Only the places that stay in sight move with a transition; the others jump out of sight at
 * once, so a slide leaving by one side is never seen crossing to the other.
 */
export function animatedPlaces(direction: SlideDirection | undefined): readonly SlidePlace[] {
  switch (direction) {
    case 'right':
      return ['prev', 'cur'];
    case 'left':
      return ['next', 'cur'];
    case 'all':
      return ['prev', 'cur', 'next'];
    default:
      return [];
  }
}

export interface SwipeEnd {
  /** Where the current slide stands when the finger is lifted. */
  cur: number;
  width: number;
  /** The touch has lasted FLICK_MS or longer. */
  held: boolean;
  /** Start less end position: positive when the finger went left. */
  travel: number;
}

export function swipeStep({ cur, width, held, travel }: SwipeEnd): 'next' | 'prev' | 'stay' {
  if (cur < -width / 2) return 'next';
  if (cur > width / 2) return 'prev';
  if (!held && travel > FLICK_PX) return 'next';
  if (!held && travel < -FLICK_PX) return 'prev';
  return 'stay';
}
