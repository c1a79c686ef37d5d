/*
 * Checks the pure functions that turn a stored chat message into what a row shows: its side,
 * portrait, bubble and time bar. No component is rendered: the tables feed their values to one
 * rule at a time, either directly or through a message made by the shared builder and a chat with
 * member "12". The last case passes lists through chatRows and one MessageViews, where object
 * identity counts as much as content, because an unchanged row object lets OnPush skip that row.
 */
import { ChatLogMessage, ContentType } from '@core/chat.model';
import {
  Bubble,
  financeBubble,
  messageBubble,
  messageView,
  pictureWidth,
  postText,
  productLine,
} from './message-bubble.rules';
import { chatRows, MessageViews } from './message-views';

const HOST = 'https://img.example/';
const context = { partner: '12', partnerName: '李四', imageHost: HOST };

/**
 * A plain text message from the partner; a case overrides just the fields it is about. The date is
 * built from local parts, so it does not depend on the time zone of the machine.
 */
const message = (fields: Partial<ChatLogMessage> = {}): ChatLogMessage => ({
  chatLoggerId: 1,
  contentType: 'TEXT_GENERAL',
  content: '你好',
  dateCreated: new Date(2024, 0, 2, 3, 4, 5).getTime(),
  sendMemberId: 12,
  sendHeaderImage: 'head/12.png',
  ...fields,
});

/**
 * Narrows the union so that head can be read. Another kind of bubble gives undefined, which then
 * fails the comparison instead of throwing.
 */
const linkOf = (bubble: Bubble) => (bubble.kind === 'link' ? bubble : undefined);

describe('message rows', () => {
  // The number 12 and the text "12" are the same member, but "012" is not, so ids are not compared
  // by numeric value. A missing sender falls to the right, as messageSide has no third side.
  it.each([
    [12, 'left'],
    ['12', 'left'],
    [7, 'right'],
    ['012', 'right'],
    [undefined, 'right'],
  ])('a message sent by %j stands at the %s of the chat with member "12"', (sender, side) => {
    expect(messageView(message({ sendMemberId: sender as number }), context).side).toBe(side);
  });

  it('links every portrait, the own too, to the member page in its buyer form', () => {
    // Without a header image the source must be '' and not the bare host followed by the width
    // hint, which would request a picture that does not exist.
    const own = messageView(message({ sendMemberId: 7, sendHeaderImage: null }), context);
    expect(own.portraitLink).toEqual(['/user/other', 7, { userType: 'buyer' }]);
    expect(own.portraitSrc).toBe('');
    expect(messageView(message(), context).portraitSrc).toBe(HOST + 'head/12.png?img:{width:70}');
  });

  // The ratio is rounded up to a whole percent before it is compared. 1001 by 500 gives 200.2, so
  // 201, which is over 200; 491 by 1000 gives 49.1, so 50, which is still inside. A height of 0
  // gives Infinity and a width of 0 gives 0, both outside. Missing sizes give NaN, for which both
  // comparisons are false, leaving the fixed width.
  it.each<[string, Record<string, unknown> | null | undefined, string]>([
    ['1000 by 500', { imgWidth: 1000, imgHeight: 500 }, '1.6rem'],
    ['1001 by 500', { imgWidth: 1001, imgHeight: 500 }, 'auto'],
    ['491 by 1000', { imgWidth: 491, imgHeight: 1000 }, '1.6rem'],
    ['490 by 1000', { imgWidth: 490, imgHeight: 1000 }, 'auto'],
    ['no ext', undefined, 'auto'],
    ['an ext without sizes', {}, '1.6rem'],
    ['a height of 0', { imgWidth: 10, imgHeight: 0 }, 'auto'],
    ['a width of 0', { imgWidth: 0, imgHeight: 10 }, 'auto'],
  ])('a picture of %s is %s wide', (_case, ext, width) => {
    expect(pictureWidth(ext)).toBe(width);
  });

  it('opens the whole picture, without the width hint', () => {
    const bubble = messageBubble(
      message({ contentType: 'IMAGE_GENERAL', content: 'chat/a.png', ext: null }),
      context,
    );
    expect(bubble).toEqual({
      kind: 'picture',
      src: HOST + 'chat/a.png?img:{width:200}',
      path: 'chat/a.png',
      width: 'auto',
    });
  });

  // The pattern ignores case and allows a space and a slash before the bracket. Other tags stay as
  // literal characters, since the result is shown as text.
  it.each([
    ['一<br>二<BR>三', '一 —— 二 —— 三'],
    ['一<br/>二<Br />三', '一 —— 二 —— 三'],
    ['<b>粗</b><br>', '<b>粗</b> —— '],
    ['', ''],
    [undefined, ''],
  ])('shows the post text %j as %j', (text, shown) => {
    expect(postText(text)).toBe(shown);
  });

  // A price of 0 and a missing price both read "0", and an empty unit counts as missing.
  it.each<[Record<string, unknown> | undefined, string]>([
    [{ productName: '绿萝', price: 12.5, unit: '棵' }, '绿萝: 12.5元/棵'],
    [{ productName: '绿萝', price: 0, unit: '' }, '绿萝: 0元/盆'],
    [{ productName: '绿萝' }, '绿萝: 0元/盆'],
    [undefined, ': 0元/盆'],
  ])('writes the product card %j as %j', (ext, line) => {
    expect(productLine(ext)).toBe(line);
  });

  // For a payment the payer depends on billType: "receive" takes memberId, "pay" takes
  // initiatorId. With memberId '12' and "receive", the partner has paid; with initiatorId 7 and
  // "pay", the member has. A text amount such as '8.00' is kept as written, and a bill without an
  // id keeps its card with a null link.
  it.each<[string, ContentType, Record<string, unknown> | undefined, string, string, unknown]>([
    // The partner asked for money: the member pays it.
    [
      'partner request',
      'GATHERING_GENERAL',
      { id: 9, amount: 12.5, initiatorId: 12, memberId: 7 },
      '向你收款',
      '￥12.5',
      { commands: ['/finance/payment'], queryParams: { billId: 9 } },
    ],
    [
      'own request',
      'GATHERING_GENERAL',
      { id: 9, amount: 30, initiatorId: 7, memberId: '12' },
      '向 李四 收款',
      '￥30',
      { commands: ['/finance/payment-detail', 9] },
    ],
    [
      'partner paid a request',
      'PAYMENT_GENERAL',
      { id: 9, amount: 5, billType: 'receive', initiatorId: 7, memberId: '12' },
      '已成功向你支付',
      '￥5',
      { commands: ['/finance/payment-detail', 9] },
    ],
    [
      'partner paid directly',
      'PAYMENT_GENERAL',
      { id: 9, billType: 'pay', initiatorId: 12, memberId: 7 },
      '已成功向你支付',
      '￥0',
      { commands: ['/finance/payment-detail', 9] },
    ],
    [
      'own direct payment',
      'PAYMENT_GENERAL',
      { id: 9, amount: '8.00', billType: 'pay', initiatorId: 7, memberId: 12 },
      '已成功向李四支付',
      '￥8.00',
      { commands: ['/finance/payment-detail', 9] },
    ],
    ['bill without id', 'GATHERING_GENERAL', { initiatorId: 12 }, '向你收款', '￥0', null],
  ])('%s reads %j over %j', (_case, kind, ext, head, line, link) => {
    expect(financeBubble(kind, ext, '12', '李四')).toEqual({ kind: 'link', head, line, link });
  });

  it('reads "向 ", nothing and " 收款" before the name has come', () => {
    expect(
      linkOf(financeBubble('GATHERING_GENERAL', { id: 1, initiatorId: 7 }, '12', ''))?.head,
    ).toBe('向  收款');
  });

  // The type is checked before the payer is looked up, so a matching initiatorId does not rescue
  // an unknown type.
  it.each([[{ id: 9, billType: 'refund', initiatorId: 12 }], [{ id: 9 }], [undefined]])(
    'shows an empty bubble for the payment %j',
    (ext) => {
      expect(financeBubble('PAYMENT_GENERAL', ext, '12', '李四')).toEqual({ kind: 'empty' });
    },
  );

  // For a post the order of checks matters: no ext gives an empty bubble, and any defined result
  // gives the plain label, before a link is tried. Ids taken from content stay text in the
  // commands.
  it.each<[ContentType | string, string | undefined, Record<string, unknown> | undefined, Bubble]>([
    [
      'TEXT_GENERAL',
      '<img src=x onerror=alert(1)>',
      undefined,
      {
        kind: 'text',
        text: '<img src=x onerror=alert(1)>',
      },
    ],
    ['AUDIO_GENERAL', 'voice/1.amr', undefined, { kind: 'text', text: '[语音]' }],
    [
      'PRODUCT_GENERAL',
      '57',
      { productName: '发财树', price: 38, unit: '盆' },
      {
        kind: 'link',
        head: '[商品链接，点击查看]',
        line: '发财树: 38元/盆',
        link: { commands: ['/product/detail', '57'] },
      },
    ],
    [
      'DYNAMICS_GENERAL',
      '3',
      { content: '上新<br>' },
      {
        kind: 'link',
        head: '[生意圈动态，点击查看详情]',
        line: '上新 —— ',
        link: { commands: ['/discovery/detail', '3'] },
      },
    ],
    ['DYNAMICS_GENERAL', '3', { result: 'ERROR' }, { kind: 'text', text: '[生意圈动态]' }],
    ['DYNAMICS_GENERAL', '3', undefined, { kind: 'empty' }],
    ['VIDEO_GENERAL', 'x', undefined, { kind: 'empty' }],
  ])('a %s message %j shows its bubble', (kind, content, ext, bubble) => {
    const shown = message({ contentType: kind as ContentType, content, ext });
    expect(messageBubble(shown, context)).toEqual(bubble);
  });

  it('puts time bars on positions 0, 10, 20 of the list as it stands', () => {
    const list = (ids: number[]) =>
      ids.map((id) =>
        message({ chatLoggerId: id, dateCreated: new Date(2024, 0, 1, 0, 0, id).getTime() }),
      );
    // One instance must serve both chatRows calls, because the view and row caches live in it and
    // are keyed by message object.
    const views = new MessageViews(context);
    const timed = (rows: ReturnType<typeof chatRows>) =>
      rows.flatMap((row, position) => (row.time === null ? [] : [[position, row.time]]));

    const newer = list([...Array(25).keys()].map((n) => 100 + n));
    const before = chatRows(newer, views);
    expect(timed(before).map(([position]) => position)).toEqual([0, 10, 20]);

    // An older page in front moves the bars to other messages.
    const older = list([...Array(15).keys()].map((n) => 40 + n));
    // With 15 older rows in front, position 20 holds the newer message at index 5, id 105, hence
    // 00:01:45.
    const rows = chatRows([...older, ...newer], views);
    expect(timed(rows)).toEqual([
      [0, '2024-01-01 00:00:40'],
      [10, '2024-01-01 00:00:50'],
      [20, '2024-01-01 00:01:45'],
      [30, '2024-01-01 00:01:55'],
    ]);
    // The rows already drawn keep their views, and their row objects where the bar stays.
    expect(rows[15]!.view).toBe(before[0]!.view);
    // This message had the bar at position 0 and has none at 15, so its row is rebuilt around the
    // cached view. Its neighbour had no bar before or after and keeps its row.
    expect(rows[15]).not.toBe(before[0]);
    expect(rows[16]).toBe(before[1]);
    expect(chatRows([...older, ...newer], views)[15]).toBe(rows[15]);
  });
});
