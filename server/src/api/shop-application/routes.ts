/*
 * Serves a seller's path from having no shop to asking for certification. `save_Shop` comes first,
 * because the identity, licence and commit steps look up the shop row and are refused without one.
 * Identity and licence live in tables of their own and can be saved until the status is COMMITTED
 * or PASS; the commit step needs an identity row and sets COMMITTED. Checks such as
 * `checkPictures` and `checkLicence` return either the values to store or an object with
 * `errorType`, and callers test for that key before they write.
 */
import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import type { Db } from '../../db/open';
import { isMobile } from '../../http/field-rules';
import { hasHiddenCharacters, idValue, orNull, positiveId, text } from '../../http/fields';
import { refusal, type Refusal } from '../../http/conventions';
import { areaDetail } from '../areas/routes';
import { memberById, type Member, type Shop } from '../members/records';
import { holdsBoth, rolesOf } from '../registration/routes';
import { isStoredPicture, shopPictures, type ShopPicture } from './shop-pictures';

/*
 * A seller's own shop and the application that certifies it. The seller is always the token's
 * member: no request names a shop or a member. Identity and licence are stored only as the
 * member sent them, so each step reads back exactly what it saved.
 */

const invalid = (message: string): Refusal => refusal('INVALID_FIELD', message);

/** An application asked to move from a state it cannot leave that way. */
const wrongState = (message: string) => ({ errorType: 'WRONG_STATE', message }) as const;

/**
 * The answer of each application step that needs a shop row and finds none; `find_Shop` answers
 * `{}` instead.
 */
const noShop = () => refusal('NOT_FOUND', '请先创建店铺');

/**
 * Text limits count code points, as `textRefusal` measures them; `pictures` is the longest list
 * one save may send.
 */
const SHOP_LIMITS = { name: 30, business: 500, description: 1000, pictures: 9 } as const;
const IDENTITY_LIMITS = { name: 20, address: 100 } as const;
const LICENCE_LIMITS = { name: 50, detail: 500 } as const;

/** The resident identity number as the form checks it: region, birth date, sequence, check. */
const ID_CARD_NUM = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/;
/**
 * Checks the shape only and captures year, month and day; `isDay` decides whether the day exists.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Only these fields are stored; any other is refused, not dropped, so nothing is lost unseen. */
const SHOP_FIELDS = ['shopName', 'shopLogo', 'business', 'description', 'images'] as const;
const IDENTITY_FIELDS = [
  'realName',
  'businessPhone',
  'idCardNum',
  'idCardUpImage',
  'idCardDownImage',
  'areaId',
  'address',
] as const;
/**
 * Also the source of the `LicenceBody` keys, so a field added here is accepted by the type and by
 * `unknownField` together. It still needs a schema entry, a column and a line in `checkLicence` to
 * be stored.
 */
const LICENCE_FIELDS = [
  'licenceName',
  'licenceAddress',
  'licenceBeginTime',
  'licenceEndTime',
  'licenceBusinessDetail',
  'originalImage',
  'duplicateImage',
] as const;

const optionalText = orNull(text);

/**
 * The body schemas leave `additionalProperties` unset, so JSON Schema lets extra keys through and
 * they can be refused here by name. A known key with a null value passes; only key names are
 * compared.
 */
function unknownField(body: object, known: readonly string[]): boolean {
  return Object.keys(body).some((key) => !known.includes(key));
}

/** The refusal of a text field, or null: bounded, nothing hidden in it, required if asked. */
function textRefusal(value: string, label: string, max: number, required: boolean): Refusal | null {
  // Spreading counts code points, so a character held as a surrogate pair counts once. Blanks at
  // the ends are ignored only for the required test: a name of three spaces has length 0 and is
  // refused as missing.
  const length = [...value.trim()].length;
  if (required && length === 0) return invalid(`请填写${label}`);
  // The limit applies to the text as sent, outer blanks included, because that is what gets
  // stored: a 30-character shop name with one trailing space counts 31 and is refused.
  if ([...value].length > max) return invalid(`${label}不能超过${max}个字`);
  return hasHiddenCharacters(value) ? invalid(`${label}含有无法显示的字符`) : null;
}

/** A "yyyy-MM-dd" text that names a day of the calendar. */
function isDay(value: string): boolean {
  const parts = DAY.exec(value);
  if (!parts) return false;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  // `Date.UTC` rolls impossible days over instead of failing, so the parts are compared
  // afterwards: "2023-02-30" becomes 2 March, the month no longer matches, and the text is
  // refused. Working in UTC keeps the server's time zone from shifting the day. Years below 0100
  // are refused too, since `Date.UTC` maps 0 to 99 onto 1900 to 1999.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

// ---- the shop ----

interface ShopRow {
  id: number;
  shop_name: string;
  shop_logo: string | null;
  business: string;
  description: string;
}

/**
 * Finds the shop by its owner, so a caller can only reach the shop of the member id it passes;
 * undefined means that member has none yet.
 */
const shopRowOf = (db: Db, memberId: number): ShopRow | undefined =>
  db
    .prepare(
      'SELECT id, shop_name, shop_logo, business, description FROM shops WHERE member_id = ?',
    )
    .get(memberId) as ShopRow | undefined;

/**
 * Builds the reply shared by `find_Shop` and `saveShop`. The pictures are queried on each call, so
 * after a save the list shows the rows just written; a null logo is reported as an empty text.
 */
function ownShop(db: Db, row: ShopRow) {
  return {
    id: row.id,
    shopName: row.shop_name,
    shopLogo: row.shop_logo ?? '',
    business: row.business,
    description: row.description,
    images: shopPictures(db, row.id),
  };
}

/**
 * An id that is left out, null or empty marks a new picture; any other id must match a stored
 * picture of the same shop.
 */
interface PictureBody {
  id?: number | string | null;
  graphPath?: string | null;
}

interface ShopBody {
  shopName?: string | null;
  shopLogo?: string | null;
  business?: string | null;
  description?: string | null;
  images?: PictureBody[] | null;
}

const shopSchema = {
  type: 'object',
  properties: {
    shopName: optionalText,
    shopLogo: optionalText,
    business: optionalText,
    description: optionalText,
    images: orNull({
      type: 'array',
      items: {
        type: 'object',
        properties: { id: orNull(idValue), graphPath: optionalText },
      },
    }),
  },
} as const;

const badPicture = () => invalid('店铺图片无效，请重新上传');

/**
 * The pictures to store, in order: each either one of this shop's stored pictures (by its id,
 * its path kept or replaced by a fresh upload) or a fresh upload with an empty id.
 */
function checkPictures(
  imagesDir: string,
  stored: readonly ShopPicture[],
  sent: readonly PictureBody[],
): Array<{ id: number | null; graphPath: string }> | Refusal {
  // The count is tested before the loop, so an overlong list is refused without looking up any
  // file.
  if (sent.length > SHOP_LIMITS.pictures) return invalid(`店铺图片最多${SHOP_LIMITS.pictures}张`);
  const seen = new Set<number>();
  const checked: Array<{ id: number | null; graphPath: string }> = [];
  for (const picture of sent) {
    const rawId = picture.id ?? '';
    const graphPath = picture.graphPath ?? '';
    let id: number | null = null;
    let keptPath: string | undefined;
    // With stored pictures 7 and 8, sending 8 with its own path keeps it, sending 7 with a new
    // path replaces its file reference, and sending no id adds a picture. Sending 9, or 8 twice,
    // refuses the whole list. A repeated id has to fail because one row can hold only one
    // position.
    if (rawId !== '') {
      id = positiveId(rawId);
      const own = stored.find((entry) => entry.id === id);
      // Another shop's picture, or one long gone, is not this shop's to keep.
      if (id === null || own === undefined || seen.has(id)) return badPicture();
      seen.add(id);
      keptPath = own.graphPath;
    }
    // An unchanged path is accepted without a file check. For a new picture `keptPath` is
    // undefined, so its path must always pass `isStoredPicture`.
    if (graphPath !== keptPath && !isStoredPicture(imagesDir, graphPath)) return badPicture();
    checked.push({ id, graphPath });
  }
  return checked;
}

/**
 * Runs its checks in order and returns the first refusal; `??` stops there, so later checks are
 * not evaluated. Only the shop name is required.
 */
function saveShopRefusal(context: StandInContext, member: Member, body: ShopBody): Refusal | null {
  if (unknownField(body, SHOP_FIELDS))
    return invalid('店铺资料只能包含店铺名称、标志、主营业务、简介和图片');
  return (
    textRefusal(body.shopName ?? '', '店铺名称', SHOP_LIMITS.name, true) ??
    textRefusal(body.business ?? '', '主营业务', SHOP_LIMITS.business, false) ??
    textRefusal(body.description ?? '', '店铺简介', SHOP_LIMITS.description, false) ??
    logoRefusal(context, member, body.shopLogo ?? '')
  );
}

function logoRefusal(context: StandInContext, member: Member, logo: string): Refusal | null {
  // An empty logo means none, and the logo already stored passes without a file check, so saving
  // other fields does not depend on the old file. Any other path must be a stored picture.
  if (logo === '' || logo === (member.shop?.shopLogo ?? '')) return null;
  return isStoredPicture(context.imagesDir, logo) ? null : invalid('店铺标志无效，请重新上传');
}

/**
 * Creates or updates the member's shop and brings its picture rows in line with the sent list, in
 * one transaction. All refusals are returned before the first write, so a refused save changes
 * nothing, and an exception during the writes rolls the shop row and its pictures back together.
 */
function saveShop(context: StandInContext, memberId: number, body: ShopBody) {
  const { db } = context;
  return db.transaction(() => {
    // Read inside the write, so two saves of a first shop never make two shops.
    const member = memberById(db, memberId);
    if (!member) return refusal('MEMBER_NOT_FOUND');
    // A member who holds both roles keeps his shop while he works on the buyer's side.
    if (member.roleType === 'BUYER' && !holdsBoth(rolesOf(db, memberId)))
      return refusal('FORBIDDEN', '买家账号不能开店');
    const refused = saveShopRefusal(context, member, body);
    if (refused) return refused;
    // A first save has no stored pictures, so any picture sent with an id is refused by
    // `checkPictures`.
    const stored = member.shop === null ? [] : shopPictures(db, member.shop.id);
    // A save without a list says nothing of the pictures: the stored ones stay as they are.
    const sent = body.images ?? stored.map(({ id, graphPath }) => ({ id, graphPath }));
    const pictures = checkPictures(context.imagesDir, stored, sent);
    if ('errorType' in pictures) return pictures;

    // Unlike the picture list, a text field left out is not kept: it is stored as empty, and a
    // missing or empty logo as null. A client therefore sends the full set of texts with each
    // save.
    const values = {
      memberId,
      shopName: body.shopName ?? '',
      shopLogo: (body.shopLogo ?? '') === '' ? null : body.shopLogo,
      business: body.business ?? '',
      description: body.description ?? '',
    };
    // A later save keeps the certification state and its reason as they are.
    db.prepare(
      `INSERT INTO shops (member_id, shop_name, shop_logo, business, description, images, authorize_status)
       VALUES (@memberId, @shopName, @shopLogo, @business, @description, '', 'PENDING')
       ON CONFLICT (member_id) DO UPDATE SET shop_name = excluded.shop_name,
         shop_logo = excluded.shop_logo, business = excluded.business,
         description = excluded.description`,
    ).run(values);
    // Read back by member because the statement above may have updated an existing row, in which
    // case no newly inserted id would identify the shop. The row is certain to exist at this
    // point.
    const row = shopRowOf(db, memberId)!;

    // The sent list replaces the stored one: kept pictures move to their new places.
    const kept = pictures.flatMap((picture) => (picture.id === null ? [] : [picture.id]));
    // The kept ids travel as one JSON parameter, so the statement is the same for any number of
    // them. An empty list makes `NOT IN` true for every row, so sending `images: []` removes all
    // of the shop's pictures.
    db.prepare(
      `DELETE FROM shop_pictures WHERE shop_id = ? AND id NOT IN (SELECT value FROM json_each(?))`,
    ).run(row.id, JSON.stringify(kept));
    const update = db.prepare(
      'UPDATE shop_pictures SET position = ?, graph_path = ? WHERE id = ? AND shop_id = ?',
    );
    const insert = db.prepare(
      'INSERT INTO shop_pictures (shop_id, position, graph_path) VALUES (?, ?, ?)',
    );
    // The index in the sent list becomes the position, starting at 0. With 7, 8 and 9 stored and
    // 9, a new picture and 7 sent, row 8 has just been deleted; 9 moves to position 0, the new
    // picture is inserted at 1 and 7 moves to 2.
    pictures.forEach((picture, position) => {
      if (picture.id === null) insert.run(row.id, position, picture.graphPath);
      else update.run(position, picture.graphPath, picture.id, row.id);
    });
    return { shop: ownShop(db, row) };
  })();
}

// ---- the applicant's identity ----

interface IdentityRow {
  real_name: string;
  business_phone: string;
  id_card_num: string;
  id_card_up_image: string;
  id_card_down_image: string;
  area_id: number;
  address: string;
}

interface IdentityBody {
  realName?: string | null;
  businessPhone?: string | null;
  idCardNum?: string | null;
  idCardUpImage?: string | null;
  idCardDownImage?: string | null;
  areaId?: number | string | null;
  address?: string | null;
}

const identitySchema = {
  type: 'object',
  properties: {
    realName: optionalText,
    businessPhone: optionalText,
    idCardNum: optionalText,
    idCardUpImage: optionalText,
    idCardDownImage: optionalText,
    areaId: orNull(idValue),
    address: optionalText,
  },
} as const;

/**
 * Gives `find_real_data` its values and tells the commit step whether an identity has been saved
 * at all.
 */
const identityOf = (db: Db, memberId: number): IdentityRow | undefined =>
  db.prepare('SELECT * FROM shop_identities WHERE member_id = ?').get(memberId) as
    IdentityRow | undefined;

/** Why an identity cannot pass, as the step shows it; null when it passes. */
function identityReason(context: StandInContext, body: IdentityBody): string | null {
  const realName = body.realName ?? '';
  const name = textRefusal(realName, '真实姓名', IDENTITY_LIMITS.name, true);
  if (name) return name.message;
  if (!isMobile(body.businessPhone ?? '')) return '请输入正确的业务电话';
  if (!ID_CARD_NUM.test(body.idCardNum ?? '')) return '请输入正确的18位身份证号码';
  if (!isStoredPicture(context.imagesDir, body.idCardUpImage ?? '')) return '请上传证件照正面';
  if (!isStoredPicture(context.imagesDir, body.idCardDownImage ?? '')) return '请上传证件照副面';
  // The area must be a usable id and also be found by `areaDetail`; the number itself is derived
  // again when the row is written.
  const areaId = positiveId(body.areaId ?? '');
  if (areaId === null || areaDetail(context.db, areaId) === null) return '请选择所在地';
  // The address is the one optional field here: empty passes, but length and hidden characters are
  // still checked.
  const address = textRefusal(body.address ?? '', '详细地址', IDENTITY_LIMITS.address, false);
  return address?.message ?? null;
}

// ---- the business licence ----

interface LicenceRow {
  licence_name: string | null;
  licence_address: number | null;
  licence_begin_time: string | null;
  licence_end_time: string | null;
  licence_business_detail: string | null;
  original_image: string | null;
  duplicate_image: string | null;
}

/**
 * The value type is broad because `licenceAddress` may arrive as a number while the other fields
 * are texts; `checkLicence` narrows them once the schema has validated the body.
 */
type LicenceBody = Partial<Record<(typeof LICENCE_FIELDS)[number], string | number | null>>;

const licenceSchema = {
  type: 'object',
  properties: {
    licenceName: optionalText,
    licenceAddress: orNull(idValue),
    licenceBeginTime: optionalText,
    licenceEndTime: optionalText,
    licenceBusinessDetail: optionalText,
    originalImage: optionalText,
    duplicateImage: optionalText,
  },
} as const;

/** The stored licence with only the fields the applicant filled in. */
function licenceRecord(row: LicenceRow): Record<string, string | number> {
  const record: Record<string, string | number | null> = {
    licenceName: row.licence_name,
    licenceAddress: row.licence_address,
    licenceBeginTime: row.licence_begin_time,
    licenceEndTime: row.licence_end_time,
    licenceBusinessDetail: row.licence_business_detail,
    originalImage: row.original_image,
    duplicateImage: row.duplicate_image,
  };
  // Only null is dropped. A field saved as an empty text is stored that way and comes back as an
  // empty text.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null)) as Record<
    string,
    string | number
  >;
}

/** The columns to store, or a refusal; a field left out or null stays unset. */
function checkLicence(context: StandInContext, body: LicenceBody): LicenceRow | Refusal {
  // `licenceAddress` is left out because it may be a number; it is handled on its own further
  // down.
  const texts = {
    licenceName: body.licenceName,
    licenceBeginTime: body.licenceBeginTime,
    licenceEndTime: body.licenceEndTime,
    licenceBusinessDetail: body.licenceBusinessDetail,
    originalImage: body.originalImage,
    duplicateImage: body.duplicateImage,
  } as Record<string, string | null | undefined>;
  const refused =
    textRefusal(texts['licenceName'] ?? '', '执照名称', LICENCE_LIMITS.name, false) ??
    textRefusal(texts['licenceBusinessDetail'] ?? '', '经营范围', LICENCE_LIMITS.detail, false);
  if (refused) return refused;
  for (const [field, label] of [
    ['licenceBeginTime', '有效期始'],
    ['licenceEndTime', '有效期至'],
  ] as const) {
    // Each date is optional, so an empty one skips the calendar check and an open-ended licence
    // can be saved.
    const day = texts[field] ?? '';
    if (day !== '' && !isDay(day)) return invalid(`${label}应为有效的日期`);
  }
  const [begin, end] = [texts['licenceBeginTime'] ?? '', texts['licenceEndTime'] ?? ''];
  // Comparing the texts is enough because `isDay` has already fixed both to zero-padded year,
  // month and day, so text order is date order: "2024-09-30" sorts before "2024-10-01". Equal days
  // are accepted, and with only one date given there is nothing to compare.
  if (begin !== '' && end !== '' && end < begin) return invalid('有效期至不能早于有效期始');
  for (const [field, label] of [
    ['originalImage', '执照正面'],
    ['duplicateImage', '执照副面'],
  ] as const) {
    const picture = texts[field] ?? '';
    if (picture !== '' && !isStoredPicture(context.imagesDir, picture))
      return invalid(`${label}图片无效，请重新上传`);
  }
  // Left out, null and empty all mean no address and are stored as null; anything else must be an
  // id of an area that exists.
  let licenceAddress: number | null = null;
  const rawAddress = body.licenceAddress;
  if (rawAddress !== undefined && rawAddress !== null && rawAddress !== '') {
    licenceAddress = positiveId(rawAddress);
    if (licenceAddress === null || areaDetail(context.db, licenceAddress) === null)
      return invalid('执照所在地不存在');
  }
  // Turns a missing field into null for the database but leaves an empty text as it is.
  const column = (field: string) => texts[field] ?? null;
  return {
    licence_name: column('licenceName'),
    licence_address: licenceAddress,
    licence_begin_time: column('licenceBeginTime'),
    licence_end_time: column('licenceEndTime'),
    licence_business_detail: column('licenceBusinessDetail'),
    original_image: column('originalImage'),
    duplicate_image: column('duplicateImage'),
  };
}

interface ApplicationRow {
  id: number;
  authorize_status: Shop['authorizeStatus'];
}

const applicationOf = (db: Db, memberId: number): ApplicationRow | undefined =>
  db.prepare('SELECT id, authorize_status FROM shops WHERE member_id = ?').get(memberId) as
    ApplicationRow | undefined;

const shopIdOf = (db: Db, memberId: number): number | null =>
  applicationOf(db, memberId)?.id ?? null;

/**
 * Under review or certified, the application is what the reviewer saw: it is neither committed
 * again nor changed underneath. Null while it may still be edited and committed.
 */
function settledRefusal(status: ApplicationRow['authorize_status']) {
  if (status === 'COMMITTED') return wrongState('申请已提交，请等待审核');
  if (status === 'PASS') return wrongState('店铺已通过认证，无需再次申请');
  return null;
}

/** The member's shop still open to its application's steps, or why its steps are closed. */
function editableApplication(db: Db, memberId: number) {
  // Returns the row when the steps are open and a refusal otherwise. The row has no `errorType`
  // key, which is what lets callers tell the two apart; a column of that name would break their
  // test.
  const shop = applicationOf(db, memberId);
  if (!shop) return noShop();
  return settledRefusal(shop.authorize_status) ?? shop;
}

export function registerShopApplicationRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db, sessions } = context;
  const shopBase = '/tarvo-web/shop';
  const memberBase = '/tarvo-web/req-member';
  const signedIn = { auth: 'required' as const };

  app.post(`${shopBase}/find_Shop`, { config: signedIn }, async (request) => {
    // A member without a shop gets an empty object rather than an error.
    const row = shopRowOf(db, request.memberId!);
    return row ? ownShop(db, row) : {};
  });

  app.post<{ Body: ShopBody }>(
    `${shopBase}/save_Shop`,
    { config: signedIn, schema: { body: shopSchema } },
    async (request) => saveShop(context, request.memberId!, request.body),
  );

  // The reply hands out a fresh token anyway; a renewal header as well would be a second one.
  app.post(
    `${memberBase}/update_member`,
    { config: { auth: 'required', renew: false } },
    async (request) => ({ jwt: sessions.replace(request.session!) }),
  );

  app.post(`${memberBase}/find_real_data`, { config: signedIn }, async (request) => {
    const row = identityOf(db, request.memberId!);
    if (!row) return {};
    return {
      d: {
        realName: row.real_name,
        businessPhone: row.business_phone,
        idCardNum: row.id_card_num,
        idCardUpImage: row.id_card_up_image,
        idCardDownImage: row.id_card_down_image,
        areaId: row.area_id,
        address: row.address,
      },
    };
  });

  // The step reads `message`: "passed" lets the application go on, any other text says why not.
  app.post<{ Body: IdentityBody }>(
    `${memberBase}/save_real_data`,
    { config: signedIn, schema: { body: identitySchema } },
    async (request) => {
      const memberId = request.memberId!;
      const body = request.body;
      if (unknownField(body, IDENTITY_FIELDS)) return invalid('申请人信息含有无法识别的字段');
      // The state is checked before the form, so a settled application answers with its status
      // even when the fields are wrong. Nothing is awaited between this read and the write below,
      // so no other request in this process can commit the application in between; an `await`
      // added here would open that gap.
      const shop = editableApplication(db, memberId);
      if ('errorType' in shop) return shop;
      const reason = identityReason(context, body);
      // A failed field is an ordinary reply without `errorType`, and nothing is stored; only
      // unknown fields and a closed application are refusals.
      if (reason !== null) return { message: reason };
      // One row per member: a later save overwrites all the fields. Only the address needs a
      // fallback, since `identityReason` lets it be missing, and `positiveId` turns an area id
      // sent as text into the number to store.
      db.prepare(
        `INSERT INTO shop_identities (member_id, real_name, business_phone, id_card_num,
                                      id_card_up_image, id_card_down_image, area_id, address)
         VALUES (@memberId, @realName, @businessPhone, @idCardNum, @up, @down, @areaId, @address)
         ON CONFLICT (member_id) DO UPDATE SET real_name = excluded.real_name,
           business_phone = excluded.business_phone, id_card_num = excluded.id_card_num,
           id_card_up_image = excluded.id_card_up_image,
           id_card_down_image = excluded.id_card_down_image, area_id = excluded.area_id,
           address = excluded.address`,
      ).run({
        memberId,
        realName: body.realName,
        businessPhone: body.businessPhone,
        idCardNum: body.idCardNum,
        up: body.idCardUpImage,
        down: body.idCardDownImage,
        areaId: positiveId(body.areaId!),
        address: body.address ?? '',
      });
      return { message: 'passed' };
    },
  );

  app.post(`${shopBase}/find_business_licence`, { config: signedIn }, async (request) => {
    // Without a shop there is no key to look a licence up by, so the answer is the same empty
    // object as for a shop with no licence.
    const shopId = shopIdOf(db, request.memberId!);
    const row =
      shopId === null
        ? undefined
        : (db.prepare('SELECT * FROM shop_licences WHERE shop_id = ?').get(shopId) as
            LicenceRow | undefined);
    return row ? { data: licenceRecord(row) } : {};
  });

  app.post<{ Body: LicenceBody }>(
    `${shopBase}/save_business_licence`,
    { config: signedIn, schema: { body: licenceSchema } },
    async (request) => {
      const body = request.body;
      if (unknownField(body, LICENCE_FIELDS)) return invalid('营业执照含有无法识别的字段');
      const shop = editableApplication(db, request.memberId!);
      if ('errorType' in shop) return shop;
      const checked = checkLicence(context, body);
      if ('errorType' in checked) return checked;
      // Replaces the licence as a whole: `checkLicence` supplies a value for each column, so a
      // field left out this time becomes null instead of keeping what was stored before.
      db.prepare(
        `INSERT OR REPLACE INTO shop_licences (shop_id, licence_name, licence_address,
           licence_begin_time, licence_end_time, licence_business_detail, original_image,
           duplicate_image)
         VALUES (@shopId, @licence_name, @licence_address, @licence_begin_time, @licence_end_time,
           @licence_business_detail, @original_image, @duplicate_image)`,
      ).run({ shopId: shop.id, ...checked });
      return {};
    },
  );

  app.post(`${shopBase}/commit_shop_status`, { config: signedIn }, async (request) => {
    const memberId = request.memberId!;
    // The status check, the identity check and the update share one transaction, so the
    // application cannot change between being judged ready and being marked as committed.
    return db.transaction(() => {
      const shop = editableApplication(db, memberId);
      if ('errorType' in shop) return shop;
      // Only the identity is demanded here; the licence is not looked at, so an application can be
      // committed without one.
      if (!identityOf(db, memberId)) return wrongState('请先填写申请人信息');
      // Clearing `fail_reason` keeps the reason of an earlier failed round from staying on the new
      // application.
      db.prepare(
        "UPDATE shops SET authorize_status = 'COMMITTED', fail_reason = NULL WHERE id = ?",
      ).run(shop.id);
      return {};
    })();
  });
}
