import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import type { Db } from '../../db/open';
import { refusal, type Refusal } from '../../http/conventions';
import { hasHiddenCharacters, idValue, orNull, positiveId, text } from '../../http/fields';
import { areaDetail } from '../areas/routes';
import { APPLICATION_FOLDER, isStoredPicture } from '../shop-application/shop-pictures';

/** A member's bank card as the app reads and sends it. */
export interface BankCard {
  id: string;
  bank: string;
  branch: string;
  holder: string;
  cardNo: string;
  location: string;
  areaName: string;
  graph: { id?: number; graphPath?: string };
}

interface CardRow {
  id: number;
  bank: string;
  branch: string;
  holder: string;
  card_no: string;
  location: string;
  area_name: string;
  graph_id: number | null;
  graph_path: string | null;
}

const CARD_NO = /^\d{16,25}$/;
const MAX_NAME = 50;

const optionalText = orNull(text);
const cardSchema = {
  type: 'object',
  properties: {
    id: orNull(idValue),
    bank: text,
    branch: text,
    holder: text,
    cardNo: text,
    location: orNull(idValue),
    areaName: optionalText,
    graph: orNull({
      type: 'object',
      properties: { id: orNull(idValue), graphPath: optionalText },
    }),
  },
} as const;

interface CardBody {
  id?: number | string | null;
  bank?: string;
  branch?: string;
  holder?: string;
  cardNo?: string;
  location?: number | string | null;
  areaName?: string | null;
  graph?: { id?: number | string | null; graphPath?: string | null } | null;
}

function toCard(row: CardRow): BankCard {
  return {
    id: String(row.id),
    bank: row.bank,
    branch: row.branch,
    holder: row.holder,
    cardNo: row.card_no,
    location: row.location,
    areaName: row.area_name,
    graph:
      row.graph_path === null || row.graph_id === null
        ? {}
        : { id: row.graph_id, graphPath: row.graph_path },
  };
}

const cardOf = (db: Db, memberId: number): CardRow | undefined =>
  db.prepare('SELECT * FROM bank_cards WHERE member_id = ?').get(memberId) as CardRow | undefined;

const invalid = (message: string) => refusal('INVALID_FIELD', message);

const blank = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The application's card step left as it opened on a member without a card: no field, no area,
 * no picture. Its fields are all optional, so this is no card rather than a card to refuse.
 */
function isUntouched(body: CardBody): boolean {
  const { id, bank, branch, holder, cardNo, location, areaName, graph } = body;
  return [id, bank, branch, holder, cardNo, location, areaName, graph?.graphPath].every(blank);
}

function nameRefusal(value: string, label: string): Refusal | null {
  const length = [...value].length;
  if (length < 1 || length > MAX_NAME) return invalid(`${label}长度应为1到${MAX_NAME}个字`);
  return hasHiddenCharacters(value) ? invalid(`${label}含有无法显示的字符`) : null;
}

export function registerBankCardRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db, imagesDir } = context;
  const base = '/tarvo-web/req-bankcard';
  const signedIn = { auth: 'required' as const };

  app.post(`${base}/find_bankcard`, { config: signedIn }, async (request) => {
    const row = cardOf(db, request.memberId!);
    return row ? { bankcard: toCard(row) } : {};
  });

  app.post<{ Body: CardBody }>(
    `${base}/insert_bankcard`,
    { config: signedIn, schema: { body: cardSchema } },
    async (request) => {
      const memberId = request.memberId!;
      // Nothing to store, and the step goes on to the commit; a card stored before stays.
      if (isUntouched(request.body)) return {};
      // The application's card step sends only the fields the seller touched; a missing one is
      // refused by name like an empty one, not as a malformed body.
      const body = {
        ...request.body,
        bank: request.body.bank ?? '',
        branch: request.body.branch ?? '',
        holder: request.body.holder ?? '',
        cardNo: request.body.cardNo ?? '',
      };
      for (const [value, label] of [
        [body.bank, '开户银行'],
        [body.branch, '支行名称'],
        [body.holder, '开户姓名'],
      ] as const) {
        const refused = nameRefusal(value, label);
        if (refused) return refused;
      }
      if (!CARD_NO.test(body.cardNo)) return invalid('请输入正确的银行卡号');

      // The name is the tree's own, so a card never names an area the picker cannot show.
      let location = '';
      let areaName = '';
      const rawLocation = body.location ?? '';
      if (rawLocation !== '') {
        const areaId = positiveId(rawLocation);
        const area = areaId === null ? null : areaDetail(db, areaId);
        if (area === null || areaId === null) return invalid('支行地区不存在');
        location = String(areaId);
        areaName = area.fullName;
      }

      // The finance screen uploads into the bank folder, the shop application's card step into
      // the application's own.
      const graphPath = body.graph?.graphPath ?? '';
      if (graphPath !== '' && !isStoredPicture(imagesDir, graphPath, ['bank', APPLICATION_FOLDER]))
        return invalid('银行卡图片无效，请重新上传');

      return db.transaction(() => {
        const stored = cardOf(db, memberId);
        const rawId = body.id ?? '';
        // One card per member: an empty id stores over the member's card; an id names it.
        if (rawId !== '' && (stored === undefined || positiveId(rawId) !== stored.id))
          return invalid('银行卡不存在');
        let graphId: number | null = null;
        if (graphPath !== '') {
          graphId =
            stored?.graph_path === graphPath && stored.graph_id !== null
              ? stored.graph_id
              : (
                  db
                    .prepare('SELECT COALESCE(MAX(graph_id), 0) + 1 AS id FROM bank_cards')
                    .get() as { id: number }
                ).id;
        }
        const values = {
          memberId,
          bank: body.bank,
          branch: body.branch,
          holder: body.holder,
          cardNo: body.cardNo,
          location,
          areaName,
          graphId,
          graphPath: graphPath === '' ? null : graphPath,
        };
        db.prepare(
          `INSERT INTO bank_cards (member_id, bank, branch, holder, card_no, location, area_name,
                                   graph_id, graph_path)
           VALUES (@memberId, @bank, @branch, @holder, @cardNo, @location, @areaName, @graphId,
                   @graphPath)
           ON CONFLICT (member_id) DO UPDATE SET bank = excluded.bank, branch = excluded.branch,
             holder = excluded.holder, card_no = excluded.card_no, location = excluded.location,
             area_name = excluded.area_name, graph_id = excluded.graph_id,
             graph_path = excluded.graph_path`,
        ).run(values);
        // The number stays in the look-up's reply alone; the screens keep the id from here.
        const { cardNo: _number, ...saved } = toCard(cardOf(db, memberId)!);
        return { bankcard: saved };
      })();
    },
  );
}
