/*
 * Pins `checkedMobile`: pure digits become a number and so lose a leading zero, while a dash or
 * plus sign keeps the typed string.
 */
import { checkedMobile } from './member-money.rules';

describe('the mobile of the registration check', () => {
  it.each<[string, string, number | string]>([
    ['a mobile', '13800000001', 13800000001],
    ['one with a leading zero', '013800000001', 13800000001],
    ['text that is no number', '138-0000', '138-0000'],
    ['a number with a sign', '+13800000001', '+13800000001'],
  ])('%s goes as %s', (_case, typed, sent) => {
    expect(checkedMobile(typed)).toBe(sent);
  });
});
