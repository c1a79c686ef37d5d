/*
 * Checks that a supply day is accepted as exact "yyyy-MM-dd" text alone and survives the round
 * trip through its stored forms.
 */
import { supplyDayText, supplyDayValue } from './product.model';

describe('supply days', () => {
  // 30 February fits the pattern, but Date.UTC rolls it over to 2 March, so the comparison of
  // month and day turns it down.
  it.each(['2017-02-30', '2017-3-10', '2017-03-10T00:00', ''])('%j is no supply day', (day) => {
    expect(supplyDayValue(day)).toBeUndefined();
  });

  it('reads a stored day back from each form the server may give it', () => {
    const sent = supplyDayValue('2017-03-10')!;
    for (const stored of [
      sent,
      sent.getTime(),
      String(sent.getTime()),
      sent.toISOString(),
      '2017-03-10',
    ]) {
      expect(supplyDayText(stored)).toBe('2017-03-10');
    }
    expect([null, undefined, '', 'soon'].map(supplyDayText)).toEqual(['', '', '', '']);
  });
});
