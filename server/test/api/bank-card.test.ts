import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUYER, SELLER, startStandIn } from '../harness';
import { demoPng } from '../../src/api/uploads/pictures';

const BASE = '/tarvo-web/req-bankcard';
/** 云南省昆明市呈贡区 in the demo area tree. */
const REGION = 530114;

type Body = Record<string, unknown>;

/**
 * A body that the insert accepts as it is. `extra` is spread last, so a test changes just the
 * fields it is about and a refusal can be put down to them.
 */
const card = (extra: Body = {}): Body => ({
  id: '',
  bank: '中国农业银行',
  branch: '呈贡支行',
  holder: '王小明',
  cardNo: '6228480402564890018',
  location: '',
  areaName: '',
  graph: {},
  ...extra,
});

async function setUp() {
  const h = await startStandIn({ messaging: false });
  const [buyer, seller] = await Promise.all([h.signIn(BUYER), h.signIn(SELLER)]);
  const find = async (token = buyer) =>
    (await h.post(`${BASE}/find_bankcard`, null, { token })).body;
  const insert = async (body: Body, token = buyer) =>
    (await h.post(`${BASE}/insert_bankcard`, body, { token })).body;
  /** A picture as if the upload had stored it in `folder`. */
  const uploaded = (folder: string, name: string) => {
    const relative = `${folder}/${name}`;
    const file = path.join(h.dataDir, 'images', relative);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // The file has to exist before the card is saved, because a path with no stored picture behind
    // it is refused.
    fs.writeFileSync(file, demoPng(8, [10, 20, 30]));
    return relative;
  };
  return { h, find, insert, uploaded, tokens: { buyer, seller } };
}

describe('the bank card', () => {
  it('is one per member: saving again, with or without its id, changes the same card', async () => {
    const { find, insert, tokens } = await setUp();
    expect(await find()).toEqual({});

    // The insert reply leaves the card number out and the find reply carries it, so the number is
    // split off here and added back for the second comparison.
    const { cardNo, ...saved } = card();
    const first = (await insert(card()))['bankcard'] as Body;
    expect(first).toEqual({ ...saved, id: expect.stringMatching(/^\d+$/) });
    expect(await find()).toEqual({ bankcard: { ...first, cardNo } });

    // One save sends an empty id and the next sends the card's id. Both must answer with the first
    // id, since a member has a single card to change.
    const again = await insert(card({ holder: '王大明' }));
    const named = await insert(card({ id: first['id'], bank: '中国银行', holder: '王大明' }));
    expect([(again['bankcard'] as Body)['id'], (named['bankcard'] as Body)['id']]).toEqual([
      first['id'],
      first['id'],
    ]);
    expect(await find()).toMatchObject({ bankcard: { bank: '中国银行', holder: '王大明' } });

    // Another member neither sees this card nor can store over it by its id.
    expect(await find(tokens.seller)).toEqual({});
    // The id exists, but under the buyer, so the seller is told that there is no such card.
    expect(await insert(card({ id: first['id'] }), tokens.seller)).toEqual({
      errorType: 'INVALID_FIELD',
      message: '银行卡不存在',
    });
  });

  it('takes the area name from the area tree, whatever the body says', async () => {
    const { insert } = await setUp();
    // The area goes in as a number and comes back as text, with the name looked up from that id.
    const stored = await insert(card({ location: REGION, areaName: '<b>别处</b>' }));
    expect(stored['bankcard']).toMatchObject({
      location: String(REGION),
      areaName: '云南省昆明市呈贡区',
    });
  });

  it('keeps a picture of the bank folder, with an id that stays while the picture does', async () => {
    const { insert, uploaded } = await setUp();
    const graphPath = uploaded('bank', 'front.png');
    const first = (await insert(card({ graph: { graphPath } })))['bankcard'] as Body;
    expect(first['graph']).toEqual({ id: expect.any(Number), graphPath });
    // Sending the graph back with the same path keeps its numeric id.
    const again = (await insert(card({ id: first['id'], graph: first['graph'] })))[
      'bankcard'
    ] as Body;
    expect(again['graph']).toEqual(first['graph']);
    // A save replaces the picture too: an empty graph removes the one stored before.
    expect(((await insert(card({ graph: {} })))['bankcard'] as Body)['graph']).toEqual({});
  });

  // 15 and 26 digits lie just outside the accepted range of 16 to 25. Spaces inside the number are
  // refused, not stripped.
  it.each([
    ['a card number of 15 digits', { cardNo: '622848040256489' }, '请输入正确的银行卡号'],
    ['a card number of 26 digits', { cardNo: '6'.repeat(26) }, '请输入正确的银行卡号'],
    ['a card number with a space', { cardNo: '6228 4804 0256 4890' }, '请输入正确的银行卡号'],
    ['an empty bank', { bank: '' }, '开户银行长度应为1到50个字'],
    ['a holder with a hidden character', { holder: '王\u202e明' }, '开户姓名含有无法显示的字符'],
    ['an area not in the tree', { location: 999999999 }, '支行地区不存在'],
    [
      'a picture of another folder',
      { graph: { graphPath: 'head/demo-1.png' } },
      '银行卡图片无效，请重新上传',
    ],
    [
      'a picture never uploaded',
      { graph: { graphPath: 'bank/nothing.png' } },
      '银行卡图片无效，请重新上传',
    ],
    [
      'a picture path leaving the folder',
      { graph: { graphPath: 'bank/../x.png' } },
      '银行卡图片无效，请重新上传',
    ],
  ])('refuses %s and stores nothing', async (_case, change, message) => {
    const { find, insert } = await setUp();
    expect(await insert(card(change))).toEqual({ errorType: 'INVALID_FIELD', message });
    expect(await find()).toEqual({});
  });

  it('keeps 16 and 25 digits, and a bank of only spaces, as typed', async () => {
    const { find, insert } = await setUp();
    // Both ends of the range are saved in turn on the same card, so the second round also
    // overwrites the first. Two spaces count as a bank name of length 2, because the text is not
    // trimmed before the length check.
    for (const cardNo of ['1'.repeat(16), '9'.repeat(25)]) {
      expect(await insert(card({ cardNo, bank: '  ' }))).toMatchObject({
        bankcard: { bank: '  ' },
      });
      expect(await find()).toMatchObject({ bankcard: { cardNo, bank: '  ' } });
    }
  });
});
