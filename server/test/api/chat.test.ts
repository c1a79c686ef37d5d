import { describe, expect, it } from 'vitest';
import { startFakeProsody, type FakeProsody } from '../fake-prosody';
import { billCard } from '../../src/api/pay/bills';
import { BUYER, SELLER, startStandIn, storedPicture, tempDataDir, type Harness } from '../harness';

const CHAT = '/tarvo-web/chat';
const DOUBLE = '13800000005';

/**
 * `ext` is optional because a text message has none; pictures and cards carry their payload there.
 */
interface ChatMessage {
  chatLoggerId: number;
  content: string;
  contentType: string;
  sendMemberId: number;
  ext?: Record<string, unknown>;
}

/**
 * Polls every 20 ms and throws after `ms`. The check runs before the clock is looked at, so a
 * condition that already holds returns at once.
 */
const until = async (check: () => boolean, ms = 3000) => {
  for (const started = Date.now(); !check();) {
    if (Date.now() - started > ms) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

/** A stand-in whose messaging service is the fake, with the relay already connected. */
async function withMessaging(): Promise<Harness & { prosody: FakeProsody }> {
  const dataDir = tempDataDir();
  const prosody = await startFakeProsody(dataDir);
  const harness = await startStandIn({ dataDir, messaging: prosody.settings });
  // A message stored while the relay is offline is not sent later, so a test that posted before
  // this point could wait for it in vain.
  await relayConnections(harness, 1);
  return { ...harness, prosody };
}

/** The relay tells its own log when it is connected; that is when it sends. */
const relayConnections = (harness: Harness, count: number) =>
  until(
    () => harness.logLines.filter((line) => line.startsWith('relay: connected')).length >= count,
  );

/** The buyer's message to the seller is refused with `message`, and the seller has none more. */
async function expectRefusedUnstored({ post, signIn }: Harness, body: object, message: string) {
  const buyer = await signIn(BUYER);
  const seller = await signIn(SELLER);
  // The seller's unread count serves as the proof: a stored message from the buyer would raise it
  // by one.
  const before = (await post(`${CHAT}/unReadCount`, null, { token: seller })).body;
  expect((await post(`${CHAT}/addChatLogger`, body, { token: buyer })).body).toEqual({
    errorType: expect.any(String),
    message,
  });
  expect((await post(`${CHAT}/unReadCount`, null, { token: seller })).body).toEqual(before);
}

describe('storing a message relays it to the receiver only', () => {
  it('stores as the token says, answers the stored message and relays it with its extension', async () => {
    const { post, signIn, prosody } = await withMessaging();
    const seller = await signIn(SELLER);
    // Markup characters must come through as typed in the reply, in the relayed body and in its
    // extension.
    const text = '<img src=x onerror=alert(1)> & 还有货';
    // A member id in the body names nobody: the sender is the holder of the token.
    const body = {
      receiverMemberId: '1',
      contentType: 'TEXT_GENERAL',
      content: text,
      sendMemberId: 1,
    };
    const { body: stored } = await post(`${CHAT}/addChatLogger`, body, { token: seller });

    expect(stored).toMatchObject({
      content: text,
      contentType: 'TEXT_GENERAL',
      sendMemberId: 2,
      sendHeaderImage: 'head/demo-2.png',
    });
    expect(stored).not.toHaveProperty('ext');
    // The relay delivers on its own time, apart from the reply to the sender, so the test has to
    // wait for it.
    await until(() => prosody.messages.length > 0);
    const [relayed] = prosody.messages;
    expect(relayed!.attrs).toMatchObject({
      from: 'relay.im.localhost',
      to: 'member1@im.localhost',
      type: 'chat',
    });
    expect(relayed!.body).toBe(text);
    // The extension repeats the id and date of the stored message, so a relayed copy can be
    // matched with the one in the history.
    expect(relayed!.ext).toEqual({
      chatLoggerId: stored['chatLoggerId'],
      msg: text,
      msgType: 'TEXT_GENERAL',
      dateCreated: stored['dateCreated'],
      sendHeaderImage: 'head/demo-2.png',
      sendMemberId: 2,
    });
    // Only the receiver: a second message after it shows that nothing else was queued.
    await post(
      `${CHAT}/addChatLogger`,
      { receiverMemberId: 2, contentType: 'TEXT_GENERAL', content: '好' },
      { token: await signIn(BUYER) },
    );
    await until(() => prosody.messages.length > 1);
    expect(prosody.messages.map((m) => m.attrs['to'])).toEqual([
      'member1@im.localhost',
      'member2@im.localhost',
    ]);
  });

  it.each([
    [
      'its size, and nothing else of its payload',
      { imgWidth: 640, imgHeight: 480, url: 'x' },
      { imgWidth: 640, imgHeight: 480 },
    ],
    // A picture sent as it was picked, not redrawn: the bubble gives it the fixed width.
    ['no size, for a picture sent as it was picked', {}, {}],
    ['no size, whatever else the payload holds', { url: 'javascript:alert(1)' }, {}],
  ])('stores an uploaded chat picture with %s, and relays it so', async (_case, ext, stored) => {
    const h = await withMessaging();
    const content = storedPicture(h, 'chat', 'a.png');
    const reply = await h.post(
      `${CHAT}/addChatLogger`,
      { receiverMemberId: 2, contentType: 'IMAGE_GENERAL', content, ext },
      { token: await h.signIn(BUYER) },
    );
    expect(reply.body).toMatchObject({ contentType: 'IMAGE_GENERAL', content, ext: stored });
    // `toMatchObject` puts up with extra keys inside `ext`; this exact comparison shows that `url`
    // was dropped.
    expect(reply.body['ext']).toEqual(stored);
    await until(() => h.prosody.messages.length > 0);
    // There are two levels here: the extension of the relayed message, and within it the `ext` of
    // the picture.
    expect(h.prosody.messages[0]!.ext).toMatchObject({ msg: content, ext: stored });
    const history = await h.post(
      `${CHAT}/bothChatLoggersPage`,
      { pageRequest: { pageNum: 1, pageSize: 15 }, targetMemberId: 1 },
      { token: await h.signIn(SELLER) },
    );
    // A page runs from oldest to newest, so the message just sent is the last one.
    expect((history.body['list'] as ChatMessage[]).at(-1)).toMatchObject({ content, ext: stored });
  });

  // 1001 characters is one over the limit, and a text of two spaces counts as empty. Voice
  // messages cannot be sent, although the demo chat holds one for reading.
  it.each([
    [
      'to oneself',
      { receiverMemberId: 1, contentType: 'TEXT_GENERAL', content: '我' },
      '消息接收人有误',
    ],
    [
      'to nobody',
      { receiverMemberId: 999, contentType: 'TEXT_GENERAL', content: '在吗' },
      '用户不存在',
    ],
    [
      'an empty text',
      { receiverMemberId: 2, contentType: 'TEXT_GENERAL', content: '  ' },
      '消息内容应为1到1000个字',
    ],
    [
      'a text too long',
      { receiverMemberId: 2, contentType: 'TEXT_GENERAL', content: '花'.repeat(1001) },
      '消息内容应为1到1000个字',
    ],
    [
      'a voice message',
      { receiverMemberId: 2, contentType: 'AUDIO_GENERAL', content: '' },
      '不支持的消息类型',
    ],
  ])('refuses %s and stores nothing', async (_case, body, message) => {
    const h = await startStandIn({ messaging: false });
    await expectRefusedUnstored(h, body, message);
  });

  // None of these can be seen as what they are: a bell, marks that change the reading direction,
  // and a lone low surrogate, which is no character by itself.
  it.each([
    ['a control character', '在吗\u0007'],
    ['a bidi override', '\u202E元01价单'],
    ['a bidi isolate', '单价\u2066 10 元'],
    ['half of a surrogate pair', '花\uDC38'],
    ['a line break, which the single-line input never sends', '在吗\n有货吗'],
  ])('refuses a text with %s and stores nothing', async (_case, content) => {
    const h = await startStandIn({ messaging: false });
    const body = { receiverMemberId: 2, contentType: 'TEXT_GENERAL', content };
    await expectRefusedUnstored(h, body, '消息内容含有无法显示的字符');
  });

  const chatPicture = (h: Harness) => storedPicture(h, 'chat', 'a.png');
  // 'head/demo-1.png' is a picture that the demo members use, so its folder is what rules it out
  // here. A missing `ext` is refused, although an empty one is accepted above, and a size needs
  // both sides above 0.
  it.each([
    ['outside the picture folders', () => '../standin.sqlite', { imgWidth: 1, imgHeight: 1 }],
    ['never stored', () => 'chat/never.png', { imgWidth: 1, imgHeight: 1 }],
    // Identity and card pictures are stored uploads too, but no chat's.
    [
      'of the card folder',
      (h: Harness) => storedPicture(h, 'bank', 'card.png'),
      { imgWidth: 1, imgHeight: 1 },
    ],
    ['of the head folder', () => 'head/demo-1.png', { imgWidth: 96, imgHeight: 96 }],
    ['without its payload', chatPicture, undefined],
    ['with half a size', chatPicture, { imgWidth: 9 }],
    ['with a size of 0', chatPicture, { imgWidth: 0, imgHeight: 9 }],
  ])('refuses a picture %s and stores nothing', async (_case, picture, ext) => {
    const h = await startStandIn({ messaging: false });
    const body = { receiverMemberId: 2, contentType: 'IMAGE_GENERAL', content: picture(h), ext };
    await expectRefusedUnstored(h, body, '图片信息有误');
  });

  it('stores a message while the relay is down, and relays again once the service is back', async () => {
    const messaging = await withMessaging();
    const { post, signIn, prosody, logLines } = messaging;
    const seller = await signIn(SELLER);
    await prosody.stopComponent();
    // Wait for the loss to be noticed; a message sent earlier could still be taken for a relayed
    // one.
    await until(() => logLines.includes('relay: lost the messaging service'));
    const send = (content: string) =>
      post(
        `${CHAT}/addChatLogger`,
        { receiverMemberId: 1, contentType: 'TEXT_GENERAL', content },
        { token: seller },
      );

    // Storing does not depend on the relay, so the sender gets the usual reply.
    expect((await send('第一条')).body).toHaveProperty('chatLoggerId');
    await prosody.startComponent();
    // The log still holds the line of the first connection, so the reconnection is the second.
    await relayConnections(messaging, 2);
    await send('第二条');
    await until(() => prosody.messages.length > 0);
    // The first message is not sent after the service returns. It stays in the stored chat, where
    // reading the history finds it.
    expect(prosody.messages.map((m) => m.body)).toEqual(['第二条']);
    // The log names messages by id and kind, never by their text.
    expect(
      logLines.some((line) =>
        /message \d+ \(TEXT_GENERAL\) to member 1 stored, relay offline/.test(line),
      ),
    ).toBe(true);
    expect(logLines.join('\n')).not.toContain('第一条');
  });
});

describe('cards carry the stand-in record of what they name, whatever the sender wrote', () => {
  /** What a forger writes into any card: a cheap price, a false name, a small sum. */
  const forged = { id: 1, productName: '假冒商品', price: '0.01', content: '假的', amount: '0.01' };

  const productDetail = '/tarvo-web/product/getProductDetailById';
  const postDetail = '/tarvo-web/tradecircle/getDetailById';
  // The record is named by number or by text, and the stored content is text in both cases.
  it.each([
    // A product card adds the product's first picture to the detail record.
    ['a product card', 'PRODUCT_GENERAL', 1, productDetail, { image: 'product/demo-1.png' }],
    [
      'a product card named by text',
      'PRODUCT_GENERAL',
      '4',
      productDetail,
      { image: 'product/demo-4.png' },
    ],
    ['a post card', 'DYNAMICS_GENERAL', 3, postDetail, {}],
    ['a post card without pictures', 'DYNAMICS_GENERAL', '4', postDetail, {}],
  ])(
    'fills %s from the record, and relays and keeps that record',
    async (_case, contentType, id, lookup, added) => {
      const { post, signIn, prosody } = await withMessaging();
      const buyer = await signIn(BUYER);
      // The expected card is fetched through the ordinary detail lookup, so the card and the
      // detail page have to agree. The forged price and name would break the equality.
      const record = { ...(await post(lookup, { id }, { token: buyer })).body, ...added };
      const send = { receiverMemberId: 2, contentType, content: id, ext: forged };
      const stored = (await post(`${CHAT}/addChatLogger`, send, { token: buyer })).body;

      expect(stored).toMatchObject({ content: String(id), contentType });
      expect(stored['ext']).toEqual(record);
      await until(() => prosody.messages.length > 0);
      expect((prosody.messages[0]!.ext as { ext: unknown }).ext).toEqual(record);
      // A page size of 1 returns just the newest message, which must equal the reply to the sender
      // in full.
      const history = await post(
        `${CHAT}/bothChatLoggersPage`,
        { pageRequest: { pageNum: 1, pageSize: 1 }, targetMemberId: 2 },
        { token: buyer },
      );
      expect(history.body['list']).toEqual([stored]);
    },
  );

  // The forged payload names id 1, a product that exists. Looking there and not at `content` would
  // let these through.
  it.each([
    ['a product card for no product', 'PRODUCT_GENERAL', '999999', '商品不存在或已下架'],
    ['a product card without an id', 'PRODUCT_GENERAL', '假冒商品', '商品不存在或已下架'],
    ['a post card for no post', 'DYNAMICS_GENERAL', '999', '找不到该动态'],
    ['a request for money for no bill', 'GATHERING_GENERAL', '5', '找不到该账单'],
    ['a payment card for no bill', 'PAYMENT_GENERAL', '5', '找不到该账单'],
  ])('refuses %s and stores nothing', async (_case, contentType, content, message) => {
    const { post, signIn } = await startStandIn({ messaging: false });
    const buyer = await signIn(BUYER);
    const seller = await signIn(SELLER);
    const before = (await post(`${CHAT}/unReadCount`, null, { token: seller })).body;
    const send = { receiverMemberId: 2, contentType, content, ext: forged };
    expect((await post(`${CHAT}/addChatLogger`, send, { token: buyer })).body).toEqual({
      errorType: 'INVALID_FIELD',
      message,
    });
    expect((await post(`${CHAT}/unReadCount`, null, { token: seller })).body).toEqual(before);
  });
});

describe('money cards go only between the two members of their bill, from the right side', () => {
  // Demo bills: 1 asks the buyer (1) for money for the seller (2) and waits; 2 is the same kind,
  // paid; 3 is the buyer's direct payment to the seller. Bill 4, laid here, is between others.
  const OTHERS_BILL = 4;
  // Columns are the sender's phone number, the receiver, the kind of card, the bill, and the
  // refusal or null if it is accepted. A sender outside the bill is told that it cannot be found;
  // a sender who belongs to it but picks an outsider as receiver is told that the bill is not
  // between the two.
  it.each([
    ['a request for money from the one who asks', SELLER, 1, 'GATHERING_GENERAL', 1, null],
    ['a request for money already paid', SELLER, 1, 'GATHERING_GENERAL', 2, null],
    ['a paid request for money from its payer', BUYER, 2, 'PAYMENT_GENERAL', 2, null],
    ['a direct payment from its payer', BUYER, 2, 'PAYMENT_GENERAL', 3, null],
    [
      'a request for money from the one asked',
      BUYER,
      2,
      'GATHERING_GENERAL',
      1,
      '只有发起收款的一方可以发送收款消息',
    ],
    ['a request for money on a payment', BUYER, 2, 'GATHERING_GENERAL', 3, '该账单不是收款账单'],
    ['a payment card for an unpaid bill', BUYER, 2, 'PAYMENT_GENERAL', 1, '该账单尚未支付成功'],
    [
      'a payment card from the payee of a request',
      SELLER,
      1,
      'PAYMENT_GENERAL',
      2,
      '只有付款的一方可以发送付款消息',
    ],
    [
      'a payment card from the payee of a payment',
      SELLER,
      1,
      'PAYMENT_GENERAL',
      3,
      '只有付款的一方可以发送付款消息',
    ],
    [
      'a card to a member outside the bill',
      SELLER,
      5,
      'GATHERING_GENERAL',
      1,
      '该账单不是你和对方之间的账单',
    ],
    ['a card from a member outside the bill', DOUBLE, 2, 'PAYMENT_GENERAL', 3, '找不到该账单'],
    ['a card of a bill between others', BUYER, 2, 'PAYMENT_GENERAL', OTHERS_BILL, '找不到该账单'],
  ] as const)('%s', async (_case, mobile, receiverMemberId, contentType, billId, refused) => {
    const { post, signIn, standIn } = await startStandIn({ messaging: false });
    // Laid straight into the database, as it concerns members 5 and 3 and takes no part in the
    // demo chat between 1 and 2.
    standIn.db
      .prepare(
        `INSERT INTO bills (id, bill_no, bill_type, state, initiator_id, member_id, amount_fen,
                            created_date, paid_date, updated_date)
         VALUES (?, 'QH-OTHERS', 'pay', 'paid', 5, 3, 100, 0, 0, 0)`,
      )
      .run(OTHERS_BILL);
    // Counts the whole table, because sender and receiver change from case to case and one
    // member's unread count would not cover them.
    const count = () =>
      (standIn.db.prepare('SELECT COUNT(*) AS n FROM chat_loggers').get() as { n: number }).n;
    const before = count();
    const forged = { id: billId, amount: '0.01', state: 'paid', billType: 'pay', initiatorId: 1 };
    const send = { receiverMemberId, contentType, content: String(billId), ext: forged };
    const reply = await post(`${CHAT}/addChatLogger`, send, { token: await signIn(mobile) });

    if (refused === null) {
      expect(reply.body).toMatchObject({ contentType, content: String(billId) });
      // The card shows the bill as the database has it: the forged amount of 0.01 must be gone.
      expect(reply.body['ext']).toEqual(billCard(standIn.db, billId));
      expect(count()).toBe(before + 1);
    } else {
      expect(reply.body).toEqual({ errorType: 'INVALID_FIELD', message: refused });
      expect(count()).toBe(before);
    }
  });
});

describe('reading the chat log', () => {
  it('pages the long demo chat newest page first, each page oldest first, with no gap and no double', async () => {
    const { post, signIn, standIn } = await startStandIn({ messaging: false });
    const page = async (token: string, pageNum: number, partner: number | string) =>
      (
        await post(
          `${CHAT}/bothChatLoggersPage`,
          { pageRequest: { pageNum, pageSize: 15 }, targetMemberId: partner },
          { token },
        )
      ).body;
    const buyer = await signIn(BUYER);
    const seller = await signIn(SELLER);
    // Reads the ids of both directions straight from the table, as a reference that does not go
    // through the paging under test.
    const stored = standIn.db
      .prepare(
        `SELECT id FROM chat_loggers WHERE (send_member_id = 1 AND receiver_member_id = 2)
            OR (send_member_id = 2 AND receiver_member_id = 1) ORDER BY id`,
      )
      .all()
      .map((row) => (row as { id: number }).id);
    // More than 30 messages are needed to fill two pages of 15 and start a third.
    expect(stored.length).toBeGreaterThan(30);

    const pages: ChatMessage[][] = [];
    // The loop has no upper bound and ends on a reply without the `list` key, which is how a page
    // past the end looks.
    for (let pageNum = 1; ; pageNum++) {
      const reply = await page(buyer, pageNum, 2);
      if (!('list' in reply)) break;
      pages.push(reply['list'] as ChatMessage[]);
    }
    expect(pages.map((p) => p.length)).toEqual([15, 15, stored.length - 30]);
    // Read from the oldest page to the newest, the pages join into the whole chat in order.
    expect(pages.toReversed().flatMap((p) => p.map((m) => m.chatLoggerId))).toEqual(stored);
    expect(pages[0]!.slice(-2).map((m) => m.contentType)).toEqual([
      'TEXT_GENERAL',
      'IMAGE_GENERAL',
    ]);
    // The partner sees the same page from the other side, and may be named by text.
    expect((await page(seller, 1, '1'))['list']).toEqual(pages[0]);
    expect(
      (
        await post(
          `${CHAT}/bothChatLoggersPage`,
          { pageRequest: { pageNum: 0, pageSize: 2 }, targetMemberId: 2 },
          { token: buyer },
        )
      ).status,
    ).toBe(400);
  });

  it('holds a voice message and the cards of the demo bills, each carrying its stored bill', async () => {
    const { post, signIn, standIn } = await startStandIn({ messaging: false });
    // The page size is set well above 15 so that the cards from the whole demo chat arrive in one
    // reply.
    const reply = await post(
      `${CHAT}/bothChatLoggersPage`,
      { pageRequest: { pageNum: 1, pageSize: 100 }, targetMemberId: 2 },
      { token: await signIn(BUYER) },
    );
    const list = reply.body['list'] as ChatMessage[];
    expect(list.filter((m) => m.contentType === 'AUDIO_GENERAL')).toHaveLength(1);
    const cards = list.filter((m) => /^(GATHERING|PAYMENT)_GENERAL$/.test(m.contentType));
    // Bill 2 appears twice, first as the seller's request and then as the buyer's payment. Bill 1
    // is still waiting, so it has a request alone.
    expect(cards.map((m) => [m.contentType, m.content, m.sendMemberId])).toEqual([
      ['GATHERING_GENERAL', '2', 2],
      ['PAYMENT_GENERAL', '2', 1],
      ['PAYMENT_GENERAL', '3', 1],
      ['GATHERING_GENERAL', '1', 2],
    ]);
    for (const card of cards) expect(card.ext).toEqual(billCard(standIn.db, Number(card.content)));
    // Amounts are text without padding zeros, '37.5' and not '37.50'. In a 'receive' bill the
    // initiator is paid, so for bill 2 member 1 is the payer and member 2 the payee; in a 'pay'
    // bill the initiator pays.
    expect(cards.map((m) => m.ext)).toMatchObject([
      { billType: 'receive', state: 'paid', amount: '37.5', initiatorId: 2, memberId: 1 },
      { billType: 'receive', state: 'paid', payerId: 1, payeeId: 2 },
      { billType: 'pay', state: 'paid', amount: '261', initiatorId: 1, memberId: 2 },
      { billType: 'receive', state: 'paying', amount: '15', payerName: '花卉买家小王' },
    ]);
    expect(cards[0]!.ext).not.toHaveProperty('createdDate');
  });

  it('counts unread messages per partner and clears only the partner named', async () => {
    const { post, signIn } = await startStandIn({ messaging: false });
    const buyer = await signIn(BUYER);
    const count = async (token: string) =>
      (await post(`${CHAT}/unReadCount`, null, { token })).body;

    // The body is a bare number: one unread message from member 5 and two from member 2.
    expect(await count(buyer)).toBe(3);
    const contacts = (await post(`${CHAT}/recentContacts`, null, { token: buyer }))
      .body as unknown as Array<Record<string, unknown>>;
    expect(
      contacts.map((c) => [c['memberId'], c['memberName'], c['unReadCount'], c['contentType']]),
    ).toEqual([
      [5, '双栖商户老周', 1, 'TEXT_GENERAL'],
      [2, '绿植卖家老李', 2, 'IMAGE_GENERAL'],
    ]);
    expect(contacts[0]).toMatchObject({
      headerImage: 'head/demo-5.png',
      content: '今天到了一批红玫瑰，要不要看看？',
    });

    expect(
      (await post(`${CHAT}/allMsgIsRead`, { sendMemberId: '2' }, { token: buyer })).body,
    ).toEqual({});
    // Reading member 2's messages takes two off the three and leaves the one from member 5.
    expect(await count(buyer)).toBe(1);
    // The seller's own unread message from 阿芳 is untouched.
    expect(await count(await signIn(SELLER))).toBe(1);
    expect(await count(await signIn(DOUBLE))).toBe(0);
  });

  it.each(['getWebIMToken', 'unReadCount', 'recentContacts'])(
    '%s asks for a signed-in member',
    async (path) => {
      const { post } = await startStandIn({ messaging: false });
      expect((await post(`${CHAT}/${path}`, null)).body).toEqual({
        errorType: 'NOT_LOGGED_IN',
        message: '请先登录',
      });
    },
  );
});

describe('messaging tokens', () => {
  it('opens the account with the token it hands out, and hands out the same one again', async () => {
    const { post, signIn, prosody, logLines } = await withMessaging();
    const buyer = await signIn(BUYER);
    const first = (await post(`${CHAT}/getWebIMToken`, null, { token: buyer })).body;
    // 43 characters of this alphabet are what 32 bytes take in URL-safe base64 without padding.
    expect(first).toEqual({
      userName: 'member1',
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });
    // The fake keeps a secret per account, and it has to be the very token that was handed out, or
    // the member could not log in with it.
    expect(prosody.accounts.get('member1@im.localhost')).toBe(first['token']);

    // A new sign-in gives another session, but the messaging token belongs to the member and stays
    // the same.
    const again = (await post(`${CHAT}/getWebIMToken`, null, { token: await signIn(BUYER) })).body;
    expect(again).toEqual(first);
    const other = (await post(`${CHAT}/getWebIMToken`, null, { token: await signIn(SELLER) })).body;
    expect(other['userName']).toBe('member2');
    expect(other['token']).not.toBe(first['token']);
    // Three requests by two members create two accounts, so the repeated one creates none.
    expect(prosody.commands.filter((c) => c.startsWith('user:create'))).toHaveLength(2);
    expect(logLines.join('\n')).not.toContain(first['token'] as string);
  });

  // Setting an account's secret ends every session of the member at the service.
  const secretsSet = (prosody: FakeProsody) =>
    prosody.commands.filter((command) => command.startsWith('user:password'));

  it('sets the account up once: a sign-in on a second device leaves it, and the first session, alone', async () => {
    const { post, signIn, prosody } = await withMessaging();
    const [first, second] = [await signIn(BUYER), await signIn(BUYER)];
    const ask = async (token: string) =>
      (await post(`${CHAT}/getWebIMToken`, null, { token })).body;
    const issued = await ask(first);
    expect(await ask(second)).toEqual(issued);
    // Asked again after the second device, which shows that the later sign-in did not replace the
    // first session's token.
    expect(await ask(first)).toEqual(issued);
    expect(prosody.commands.filter((command) => command.startsWith('user:create'))).toHaveLength(1);
    expect(secretsSet(prosody)).toEqual([]);
    expect(prosody.accounts.get('member1@im.localhost')).toBe(issued['token']);
  });

  it('sets the secret again where the account holds another, once, and keeps it out of the log', async () => {
    const { post, signIn, prosody, logLines } = await withMessaging();
    // An account made under a key the data folder no longer holds.
    prosody.accounts.set('member1@im.localhost', 'made-under-an-older-key');
    const token = await signIn(BUYER);
    const issued = (await post(`${CHAT}/getWebIMToken`, null, { token })).body;
    // The account already exists with a different secret, so it is brought into line with the
    // token and not created anew.
    expect(prosody.accounts.get('member1@im.localhost')).toBe(issued['token']);
    await post(`${CHAT}/getWebIMToken`, null, { token: await signIn(BUYER) });
    // Two requests, one change of secret: the second finds the account in order and leaves it
    // alone.
    expect(secretsSet(prosody)).toHaveLength(1);
    expect(logLines.join('\n')).not.toContain(issued['token'] as string);
  });

  it('keeps the token across restarts of the stand-in and never builds one in', async () => {
    const dataDir = tempDataDir();
    const prosody = await startFakeProsody(dataDir);
    // Two stand-ins on one data folder: the second finds the key the first one made.
    const ask = async () => {
      const { post, signIn } = await startStandIn({ dataDir, messaging: prosody.settings });
      return (await post(`${CHAT}/getWebIMToken`, null, { token: await signIn(BUYER) })).body;
    };
    const first = await ask();
    expect(await ask()).toEqual(first);

    // The same member under another data folder gets another token, so it depends on something
    // kept in that folder and not on the member alone.
    const elsewhere = tempDataDir();
    const { post, signIn } = await startStandIn({
      dataDir: elsewhere,
      messaging: (await startFakeProsody(elsewhere)).settings,
    });
    expect(
      (await post(`${CHAT}/getWebIMToken`, null, { token: await signIn(BUYER) })).body['token'],
    ).not.toBe(first['token']);
  });

  it('answers "UnRegistEmException" while the messaging service cannot be reached', async () => {
    // Started with no fake service behind it, so the account cannot be opened and no token is
    // handed out.
    const { post, signIn } = await startStandIn();
    expect(
      (await post(`${CHAT}/getWebIMToken`, null, { token: await signIn(BUYER) })).body,
    ).toEqual({
      errorType: 'UnRegistEmException',
      message: '聊天账号尚未开通，请稍后再试',
    });
  });
});

describe('the chat switches of the walks', () => {
  // The partner is fixed to member 2, so the token should be the buyer's to reach the long demo
  // chat.
  const history = (post: Harness['post'], token: string, pageNum = 1) =>
    post(
      `${CHAT}/bothChatLoggersPage`,
      { pageRequest: { pageNum, pageSize: 15 }, targetMemberId: 2 },
      { token },
    );

  it("refuses the next send only, stores nothing, and is one stand-in's alone and gone on reset", async () => {
    const { post, signIn } = await startStandIn({ messaging: false });
    const other = await startStandIn({ messaging: false });
    const buyer = await signIn(BUYER);
    const send = (to: Harness['post'], token: string) =>
      to(
        `${CHAT}/addChatLogger`,
        { receiverMemberId: 2, contentType: 'TEXT_GENERAL', content: '在吗' },
        { token },
      );
    const newest = async () => ((await history(post, buyer)).body['list'] as ChatMessage[]).at(-1);
    const before = await newest();

    await post('/__test/chat-refuse-next-send', {});
    expect((await send(other.post, await other.signIn(BUYER))).body).toHaveProperty('chatLoggerId');
    expect((await send(post, buyer)).body).toEqual({
      errorType: 'TEST_REFUSAL',
      message: '消息发送失败，请稍后再试',
    });
    // The newest stored message is unchanged, so the refused text did not enter the chat.
    expect(await newest()).toEqual(before);
    expect((await send(post, buyer)).body).toHaveProperty('content', '在吗');

    // The switch is set again but not used before the reset, and the send after it must go
    // through.
    await post('/__test/chat-refuse-next-send', {});
    await post('/__test/reset', {});
    expect((await send(post, await signIn(BUYER))).body).toHaveProperty('chatLoggerId');
  });

  it('fails the next history page with a server error, then pages again', async () => {
    const { post, signIn } = await startStandIn({ messaging: false });
    const buyer = await signIn(BUYER);
    await post('/__test/chat-fail-next-history', {});
    // The switch acts on whichever page is asked for next, here the second; the same request then
    // succeeds with a full page.
    const failed = await history(post, buyer, 2);
    expect([failed.status, failed.body]).toEqual([
      500,
      { errorType: 'SERVER_ERROR', message: '服务器开小差了，请稍后再试' },
    ]);
    expect((await history(post, buyer, 2)).body['list']).toHaveLength(15);
  });

  it('holds back the next first page only', async () => {
    const { post, signIn } = await startStandIn({ messaging: false });
    const buyer = await signIn(BUYER);
    // Returns the milliseconds that one page took, after checking that it is full, so a quick
    // failure cannot pass for a quick answer.
    const timed = async (pageNum: number) => {
      const started = Date.now();
      const reply = await history(post, buyer, pageNum);
      expect(reply.body['list']).toHaveLength(15);
      return Date.now() - started;
    };
    // One millisecond over the limit is refused as a malformed body; the text beside it is shown
    // if the expectation fails.
    expect(
      (await post('/__test/chat-delay-first-page', { ms: 60_001 })).status,
      'a delay longer than a walk waits is refused',
    ).toBe(400);
    await post('/__test/chat-delay-first-page', { ms: 400 });
    // The order matters: page 2 comes first, to show that it neither waits nor uses up the delay.
    // The first page then waits, and the next request for it is quick again.
    expect(await timed(2)).toBeLessThan(400);
    // Ten milliseconds of slack allow for the difference between the timer and the whole
    // milliseconds of `Date.now`.
    expect(await timed(1)).toBeGreaterThanOrEqual(390);
    expect(await timed(1)).toBeLessThan(400);
  });
});
