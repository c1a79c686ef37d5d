import { slidesOf, swipeStep } from './banner-slides';

describe('banner slides', () => {
  it.each([
    [[], 0],
    [['A'], 1],
    [['A', 'B'], 4],
    [['A', 'B', 'C'], 6],
    [['A', 'B', 'C', 'D'], 4],
  ])('%j make %i slides', (banners, count) => {
    expect(slidesOf(banners)).toHaveLength(count);
  });

  it('doubles two banners in their order', () => {
    expect(slidesOf(['A', 'B'])).toEqual(['A', 'B', 'A', 'B']);
  });

  const width = 360;
  it.each([
    ['a slow drag past half to the left', { cur: -181, held: true, travel: 181 }, 'next'],
    ['a slow drag past half to the right', { cur: 181, held: true, travel: -181 }, 'prev'],
    ['a release at exactly half the width, held', { cur: -180, held: true, travel: 180 }, 'stay'],
    ['a release at exactly half the width, quick', { cur: -180, held: false, travel: 180 }, 'next'],
    ['a flick of 51 px to the left', { cur: -51, held: false, travel: 51 }, 'next'],
    ['a flick of 51 px to the right', { cur: 51, held: false, travel: -51 }, 'prev'],
    ['a flick of exactly 50 px', { cur: -50, held: false, travel: 50 }, 'stay'],
    ['a drag of 60 px held for 150 ms', { cur: -60, held: true, travel: 60 }, 'stay'],
    ['a tap', { cur: 0, held: false, travel: 0 }, 'stay'],
  ] as const)('%s: %s', (_case, end, step) => {
    expect(swipeStep({ width, ...end })).toBe(step);
  });
});
