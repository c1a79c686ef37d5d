/*
 * Checks the plain functions behind the market's cards and queries, with no TestBed or DOM.
 * Literal input goes in and whole results are compared, with the tables leaning on mixed id types,
 * missing fields and items that are no records.
 */
import { needCard, needRows, needsQuery, offersQuote } from './needs-list.rules';

describe('needs market rules', () => {
  // Ids are compared across types, so '7' and 7 are one member. A side that is unknown withholds
  // the quote, and an empty string counts as no poster.
  it.each([
    { poster: 8, member: 7, offered: true },
    { poster: '7', member: 7, offered: false },
    { poster: 7, member: '7', offered: false },
    { poster: 8, member: undefined, offered: false },
    { poster: undefined, member: 7, offered: false },
    { poster: '', member: 7, offered: false },
  ])('quote for poster $poster seen by member $member: $offered', ({ poster, member, offered }) => {
    expect(offersQuote(poster, member)).toBe(offered);
  });

  it('turns a row into card texts in local time, markup kept as text', () => {
    // Months count from 0 in the Date constructor, so (2024, 1, 29) is 29 February. Dates are
    // built and formatted in local time, which keeps the texts the same in every time zone. One
    // goes in as a number, the other as a string of digits.
    const card = needCard(
      {
        id: 1,
        productName: '<img src=x onerror=alert(1)>',
        remark: '要求',
        lastUpdated: new Date(2024, 0, 5, 15, 4, 9).getTime(),
        dateEnd: String(new Date(2024, 1, 29).getTime()),
        headerImage: 'head/1.png',
        memberName: '王',
        memberAreaFullName: '浙江省杭州市',
        memberId: '8',
      },
      'http://img/',
    );
    expect(card).toEqual({
      productName: '<img src=x onerror=alert(1)>',
      remark: '要求',
      published: '2024/01/05 15:04:09',
      deadline: '2024/02/29',
      portrait: 'http://img/head/1.png',
      memberName: '王',
      memberAreaFullName: '浙江省杭州市',
      memberId: '8',
    });
  });

  it('leaves absent fields blank instead of writing "undefined"', () => {
    expect(needCard({ id: 2, dateEnd: 'not a date' }, 'http://img/')).toEqual({
      productName: '',
      remark: '',
      published: '',
      deadline: '',
      portrait: '',
      memberName: '',
      memberAreaFullName: '',
      memberId: undefined,
    });
  });

  it.each([
    { keys: ' 绿萝 ', area: undefined, product: '', purchaseAreaId: '' },
    { keys: '', area: { id: 33, name: '浙江省' }, product: '发财树', purchaseAreaId: '33' },
  ])(
    'query for keys "$keys" and area $purchaseAreaId',
    ({ keys, area, product, purchaseAreaId }) => {
      expect(needsQuery(keys, area, product)).toEqual({
        keys,
        purchaseAreaId,
        productName: product,
        currentMemberId: '',
      });
    },
  );

  it('keeps only records of a page', () => {
    // Null and arrays are also of type 'object', so null and [1] each need their own check in
    // needRows.
    expect(needRows([{ id: 1 }, null, 'x', [1], 3, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
  });
});
