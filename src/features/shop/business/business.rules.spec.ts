import { dayField, storedDay } from './business.rules';

describe('licence dates', () => {
  const noon = new Date(2024, 2, 5, 12).getTime();

  it.each<[string, unknown, unknown]>([
    [
      'a stored day text stays as it is, never shifted by the time zone',
      '2024-03-05',
      '2024-03-05',
    ],
    ['milliseconds become their local day', noon, '2024-03-05'],
    ['digit text is milliseconds too', String(noon), '2024-03-05'],
    ['another date text goes through the pattern', '2024/03/05 12:00', '2024-03-05'],
    ['zero stays unset', 0, 0],
    ['an empty text stays unset', '', ''],
    ['null stays unset', null, null],
    ['an unreadable text comes back as it was', 'soon', 'soon'],
  ])('%s', (_, stored, kept) => {
    expect(storedDay(stored)).toEqual(kept);
  });

  it.each<[unknown, string]>([
    ['2024-03-05', '2024-03-05'],
    [0, ''],
    [null, ''],
    ['soon', ''],
  ])('the date field shows %j as %j', (value, shown) => {
    expect(dayField(value)).toBe(shown);
  });
});
