/*
 * Checks the pure functions behind a directory row and the footer total, mainly with incomplete
 * input: missing names, a shop that is not text, and replies without a total.
 */
import { getName, nameAlone, totalOf } from './country.rules';

describe('directory rules', () => {
  it.each([
    ['a name and its shop', '花农老李', '李记花圃', { name: '花农老李', shop: '(李记花圃)' }],
    ['no shop name', '花农老李', '', { name: '花农老李', shop: null }],
    ['a shop that is not text', '花农老李', null, { name: '花农老李', shop: null }],
    ['no member name, a shop', undefined, '李记花圃', { name: '', shop: '(李记花圃)' }],
    [
      'markup stays text',
      '<img src=x onerror=alert(1)>',
      '<b>店</b>',
      { name: '<img src=x onerror=alert(1)>', shop: '(<b>店</b>)' },
    ],
  ])("the sellers' name line: %s", (_, memberName, shopName, line) => {
    expect(getName(memberName, shopName)).toEqual(line);
  });

  // The shop stays null even without a member name, so the template has one shape for both
  // directories.
  it("the buyers' name line never names a shop", () => {
    expect(nameAlone('买家小王')).toEqual({ name: '买家小王', shop: null });
    expect(nameAlone(undefined)).toEqual({ name: '', shop: null });
  });

  // A refusal has no totalElements and null has no fields at all; both must give 0 rather than
  // throw.
  it.each([
    [{ totalElements: 12, content: [] }, 12],
    [{ totalElements: 0 }, 0],
    [{ errorType: 'SYSTEM', message: '失败' }, 0],
    [{}, 0],
    [null, 0],
  ])('the footer total of %j is %i', (reply, total) => {
    expect(totalOf(reply)).toBe(total);
  });
});
