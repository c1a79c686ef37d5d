/*
 * Checks the rules that turn a reply of recent chats into rows: the unread badge, the day of the
 * last message, which contacts are kept, and what a reply that is no list gives.
 */
import { chatRows, contactDay, isMoreThan99 } from './chat-list.rules';

describe('chat-list rules', () => {
  it.each<[number, number | string]>([
    [1, 1],
    [98, 98],
    [99, '...'],
    [150, '...'],
  ])('isMoreThan99(%j) gives %j', (count, shown) => {
    expect(isMoreThan99(count)).toBe(shown);
  });

  // Built in local time, one minute before midnight: west of Greenwich a reading in UTC would
  // already give 6 March.
  const march5 = new Date(2017, 2, 5, 23, 59).getTime();
  it.each<[string, unknown, string]>([
    ['milliseconds', march5, '2017/03/05'],
    ['milliseconds as digits', String(march5), '2017/03/05'],
    ['a date text', '2017-12-01T08:00:00', '2017/12/01'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['an empty text', '', ''],
    ['no time at all', 'gestern', ''],
  ])('the day of %s is %j', (_case, value, day) => {
    expect(contactDay(value)).toBe(day);
  });

  it.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['0', 0, ''],
    ['1', 1, '1'],
    ['98', 98, '98'],
    ['99', 99, '...'],
    ['150', 150, '...'],
  ])('an unread count %s gives the badge %j', (_case, unReadCount, badge) => {
    // The memberId is needed, as a contact without a partner yields no row and so no badge to look
    // at.
    expect(chatRows([{ memberId: 1, unReadCount }])?.[0].badge).toBe(badge);
  });

  it('keeps the rows that name a partner, in the server order, and labels each last message', () => {
    const rows = chatRows([
      { memberId: 3, memberName: '甲', contentType: 'TEXT_GENERAL', content: '你好' },
      { memberName: '无 id' },
      { memberId: null },
      { memberId: 0 },
      { memberId: '' },
      null,
      { memberId: '1', memberName: '乙', contentType: 'IMAGE_GENERAL', content: 'a/b.png' },
      { memberId: 2, contentType: 'VIDEO_GENERAL', content: 'x' },
    ]);
    // The text id '1' stays text, and a content type without a label here, VIDEO_GENERAL, leaves
    // the last line empty instead of showing its raw content.
    expect(rows?.map((row) => [row.memberId, row.memberName, row.lastLine])).toEqual([
      [3, '甲', '你好'],
      ['1', '乙', '[图片]'],
      [2, '', ''],
    ]);
  });

  it.each([null, {}, { errorType: 'NOT_LOGIN', message: '未登录' }, 'oops'])(
    'a reply that is no list (%j) gives no rows at all',
    (reply) => {
      // Undefined, not an empty list: that difference lets a caller keep the rows it already
      // shows.
      expect(chatRows(reply)).toBeUndefined();
    },
  );
});
