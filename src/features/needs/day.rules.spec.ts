/*
 * Checks how the text of a picked day becomes an instant and how that instant compares with
 * today's midnight. The midnights are fixed instants, so the outcome does not depend on the zone
 * of the machine running the tests.
 */
import { isBeforeToday, utcDayInstant } from './day.rules';

describe('picked days', () => {
  it.each([
    ['2026-12-30', '2026-12-30T00:00:00.000Z'],
    ['2024-02-29', '2024-02-29T00:00:00.000Z'],
    ['2026-02-30', undefined],
    ['2026-13-01', undefined],
    ['2026-1-5', undefined],
    ['', undefined],
  ])('reads %j as %s', (day, instant) => {
    expect(utcDayInstant(day)?.toISOString()).toBe(instant);
  });

  // Today's local midnight as an instant, for a phone in each zone on 2026-12-30.
  const midnight = {
    'UTC+8': new Date('2026-12-29T16:00:00.000Z'),
    UTC: new Date('2026-12-30T00:00:00.000Z'),
    'UTC-5': new Date('2026-12-30T05:00:00.000Z'),
  };

  it.each([
    ['today', 'UTC+8', '2026-12-30', false],
    ['today', 'UTC', '2026-12-30', false],
    ['today', 'UTC-5', '2026-12-30', true],
    ['yesterday', 'UTC+8', '2026-12-29', true],
    ['tomorrow', 'UTC-5', '2026-12-31', false],
  ] as const)('a load day of %s on a phone at %s is refused: %s', (_, zone, day, refused) => {
    // At UTC-5 midnight is 05:00Z, after the picked day's 00:00Z, so today is refused; at UTC+8 it
    // is 16:00Z of the day before, so today passes.
    expect(isBeforeToday(utcDayInstant(day)!, midnight[zone])).toBe(refused);
  });
});
