/*
 * Checks the contact rules as plain functions, with no Angular set-up and no requests. Hand-built
 * contacts go first through the filter that keeps mobile numbers, then through the marking of
 * friends, where the reply and the clearing of earlier marks vary.
 */
import type { PhoneContact } from '@platform/phone-contacts';
import { keepMobileContacts, markFriends, partnerMobile, PartnerRow } from './choose-partner.rules';

/**
 * Called without numbers it gives an empty array, not null, so the null case further down is
 * written out by hand.
 */
const contact = (displayName: string, ...numbers: string[]): PhoneContact => ({
  displayName,
  phoneNumbers: numbers.map((value) => ({ value })),
});

describe('keeping the contacts that can be members', () => {
  it.each([
    ['139 0000 0000', '13900000000'],
    ['(139)0000-0000', '13900000000'],
    ['\t139-0000\u00a00000 ', '13900000000'],
    ['14512345678', '14512345678'],
    ['14712345678', '14712345678'],
    ['17012345678', '17012345678'],
    ['15412345678', '15412345678'],
    ['18912345678', '18912345678'],
  ])('keeps %j as %s', (written, normalised) => {
    // A dropped contact leaves kept undefined, and the check below then fails on the value instead
    // of throwing inside partnerMobile.
    const [kept] = keepMobileContacts([contact('甲', written)]);
    expect(kept && partnerMobile(kept)).toBe(normalised);
  });

  // Normalising does not rescue these: the plus sign of a prefix is not stripped, and 010-88886666
  // becomes 01088886666, which has eleven digits and so is not dropped for its length.
  it.each([
    ['+86 139 0000 0000', 'a country prefix'],
    ['12012345678', 'a second digit outside the rule'],
    ['1391234567', 'ten digits'],
    ['139123456789', 'twelve digits'],
    ['010-88886666', 'a landline'],
    ['１３９００００００００', 'full-width digits'],
  ])('drops %j (%s)', (written) => {
    expect(keepMobileContacts([contact('乙', written)])).toEqual([]);
  });

  it('looks at the first number only and keeps the address-book order', () => {
    const contacts = [
      contact('座机在前', '010-88886666', '13900000001'),
      contact('无号码'),
      { displayName: '号码为空', phoneNumbers: null },
      contact('丙', '13900000003', '010-1'),
      contact('丁', '13900000002'),
    ];
    // 座机在前 is dropped although its second number is a mobile, and 丙 stays although its second is
    // not. 丙 (…03) before 丁 (…02) shows that nothing sorts by number.
    expect(keepMobileContacts(contacts).map((row) => row.displayName)).toEqual(['丙', '丁']);
  });
});

describe('marking the rows of friends', () => {
  const rows: PartnerRow[] = [
    { ...contact('好友', '139 0000 0001') },
    { ...contact('申请中', '13900000002'), isShow: true },
    { ...contact('陌生人', '13900000003') },
  ];
  // Rows that are not friends come back as they were when nothing is cleared, so isShow may be
  // absent; the double negation makes absent and false compare alike.
  const marks = (marked: PartnerRow[]) => marked.map((row) => !!row.isShow);

  // Only the second row starts out marked. Friend 13900000001 therefore gives true, true, false
  // when marks are kept, and true, false, false when they are cleared first.
  it.each([
    ['keeps earlier marks and adds friends', ['13900000001'], false, [true, true, false]],
    ['clears earlier marks first', ['13900000001'], true, [true, false, false]],
    [
      'compares exactly as the server sends: blanks or a prefix do not match',
      ['139 0000 0003', '+8613900000003'],
      true,
      [false, false, false],
    ],
    [
      'marks nothing for a reply that is no list',
      { mobiles: ['13900000001'] },
      true,
      [false, false, false],
    ],
    ['marks nothing for an empty reply', null, false, [false, true, false]],
  ])('%s', (_case, friends, clearFirst, expected) => {
    expect(marks(markFriends(rows, friends, clearFirst))).toEqual(expected);
  });

  it('leaves the given rows untouched', () => {
    // Friend and clearing together would change both the second and the third row if marking wrote
    // into its input instead of copying.
    markFriends(rows, ['13900000003'], true);
    expect(marks(rows)).toEqual([false, true, false]);
  });
});
