import type { FastifyInstance } from 'fastify';
import type { StandInContext } from './app';
import { refusal, type Refusal } from './conventions';
import type { Db } from './db';
import { badMobile, isMobile } from './field-rules';
import { isPicturePath } from './images';
import { verifyAgainstDecoy, verifyPassword } from './passwords';

export interface Shop {
  id: number;
  shopName: string;
  shopLogo: string | null;
  business: string;
  description: string;
  images: string;
  authorizeStatus: 'PENDING' | 'COMMITTED' | 'FAIL' | 'PASS';
  failReason: string | null;
}

export interface Member {
  id: number;
  mobile: string;
  memberName: string;
  headerImage: string | null;
  roleType: 'BUYER' | 'SELLER' | 'DOUBLE';
  shopId: number | null;
  shop: Shop | null;
  areaId: number | null;
  areaName: string | null;
  lastLoginTime: number | null;
  allCategoryFollowed: string;
}

interface MemberRow {
  id: number;
  mobile: string;
  member_name: string;
  header_image: string | null;
  role_type: Member['roleType'];
  area_id: number | null;
  area_name: string | null;
  last_login_time: number | null;
  all_category_followed: string;
  shop_id: number | null;
  shop_name: string | null;
  shop_logo: string | null;
  business: string | null;
  description: string | null;
  images: string | null;
  authorize_status: Shop['authorizeStatus'] | null;
  fail_reason: string | null;
}

// The password hash is deliberately not selected, so it cannot leak into a record.
const MEMBER_SELECT = `
  SELECT m.id, m.mobile, m.member_name, m.header_image, m.role_type, m.area_id, m.area_name,
         m.last_login_time, m.all_category_followed,
         s.id AS shop_id, s.shop_name, s.shop_logo, s.business, s.description, s.images,
         s.authorize_status, s.fail_reason
    FROM members m LEFT JOIN shops s ON s.member_id = m.id`;

function toMember(row: MemberRow): Member {
  const shop: Shop | null =
    row.shop_id === null
      ? null
      : {
          id: row.shop_id,
          shopName: row.shop_name ?? '',
          shopLogo: row.shop_logo,
          business: row.business ?? '',
          description: row.description ?? '',
          images: row.images ?? '',
          authorizeStatus: row.authorize_status ?? 'PENDING',
          failReason: row.fail_reason,
        };
  return {
    id: row.id,
    mobile: row.mobile,
    memberName: row.member_name,
    headerImage: row.header_image,
    roleType: row.role_type,
    shopId: shop?.id ?? null,
    shop,
    areaId: row.area_id,
    areaName: row.area_name,
    lastLoginTime: row.last_login_time,
    allCategoryFollowed: row.all_category_followed,
  };
}

export function memberById(db: Db, id: number): Member | null {
  const row = db.prepare(`${MEMBER_SELECT} WHERE m.id = ?`).get(id) as MemberRow | undefined;
  return row ? toMember(row) : null;
}

export function memberIdByMobile(db: Db, mobile: string): number | null {
  const row = db.prepare('SELECT id FROM members WHERE mobile = ?').get(mobile);
  return (row as { id: number } | undefined)?.id ?? null;
}

/** Ids arrive as numbers or as digit text, depending on where the app took them from. */
export function positiveId(value: number | string): number | null {
  const id = typeof value === 'number' ? value : /^\d{1,15}$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

const text = { type: 'string' } as const;
const idValue = { anyOf: [{ type: 'integer' }, text] } as const;
const optional = <T extends object>(schema: T) => ({ anyOf: [schema, { type: 'null' }] });

interface ProfileChanges {
  memberName?: string | null;
  headerImage?: string | null;
  mobile?: string | null;
  areaId?: number | string | null;
  areaName?: string | null;
}

type ProfileColumn = 'member_name' | 'header_image' | 'mobile' | 'area_id' | 'area_name';
type ProfileColumns = Partial<Record<ProfileColumn, string | number>>;

/** A field sent as null counts as not sent: the app fills its form from the record it holds. */
function checkProfile(body: ProfileChanges): Refusal | ProfileColumns {
  const columns: ProfileColumns = {};
  if (body.memberName != null) {
    const name = body.memberName.trim();
    const length = [...name].length;
    if (length < 1 || length > 20) return refusal('INVALID_FIELD', '昵称长度应为1到20个字');
    columns.member_name = name;
  }
  if (body.headerImage != null) {
    if (!isPicturePath(body.headerImage)) return refusal('INVALID_FIELD', '头像图片地址无效');
    columns.header_image = body.headerImage;
  }
  if (body.mobile != null) {
    if (!isMobile(body.mobile)) return badMobile();
    columns.mobile = body.mobile;
  }
  if (body.areaId != null || body.areaName != null) {
    const areaId = body.areaId == null ? null : positiveId(body.areaId);
    const areaName = body.areaName?.trim() ?? '';
    if (areaId === null || areaName === '' || areaName.length > 100) {
      return refusal('INVALID_FIELD', '请选择所在地区');
    }
    columns.area_id = areaId;
    columns.area_name = areaName;
  }
  return columns;
}

export function registerMemberRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db, sessions, config } = context;
  const base = '/tarvo-web/req-member';

  app.post<{ Body: { mobile: string; loginPassword: string } }>(
    `${base}/login`,
    {
      config: { auth: 'none' },
      schema: {
        body: {
          type: 'object',
          required: ['mobile', 'loginPassword'],
          properties: { mobile: text, loginPassword: text },
        },
      },
    },
    async (request) => {
      const { mobile, loginPassword } = request.body;
      const row = db.prepare('SELECT id, password_hash FROM members WHERE mobile = ?').get(mobile) as
        | { id: number; password_hash: string }
        | undefined;
      const valid = row
        ? await verifyPassword(loginPassword, row.password_hash)
        : await verifyAgainstDecoy(loginPassword);
      if (!row || !valid) return refusal('LOGIN_FAILED');
      const jwt = db.transaction(() => {
        db.prepare('UPDATE members SET last_login_time = ? WHERE id = ?').run(config.now(), row.id);
        return sessions.issue(row.id);
      })();
      request.memberId = row.id;
      return { jwt };
    },
  );

  app.post(`${base}/logout`, { config: { auth: 'optional', renew: false } }, async (request) => {
    if (request.session) sessions.end(request.session);
    return {};
  });

  app.post(`${base}/current_member`, async (request) => {
    const member = request.memberId === null ? null : memberById(db, request.memberId);
    return member ? { member } : {};
  });

  app.post<{ Body: string | { mobile: string } }>(
    `${base}/check_mobile`,
    {
      config: { auth: 'none' },
      schema: {
        body: { anyOf: [text, { type: 'object', required: ['mobile'], properties: { mobile: text } }] },
      },
    },
    async (request) => {
      const mobile = typeof request.body === 'string' ? request.body : request.body.mobile;
      return { existed: memberIdByMobile(db, mobile) !== null };
    },
  );

  app.post<{ Body: { mid: number | string } }>(
    `${base}/find_member_by_id`,
    {
      config: { auth: 'required' },
      schema: { body: { type: 'object', required: ['mid'], properties: { mid: idValue } } },
    },
    async (request) => {
      const id = positiveId(request.body.mid);
      const member = id === null ? null : memberById(db, id);
      return member ? { member } : {};
    },
  );

  app.post<{ Body: ProfileChanges }>(
    `${base}/modify_user_info`,
    {
      // The reply hands out a fresh token anyway; a renewal header as well would be a second one.
      config: { auth: 'required', renew: false },
      schema: {
        body: {
          type: 'object',
          properties: {
            memberName: optional(text),
            headerImage: optional(text),
            mobile: optional(text),
            areaId: optional(idValue),
            areaName: optional(text),
          },
        },
      },
    },
    async (request) => {
      const session = request.session!;
      const checked = checkProfile(request.body);
      if ('errorType' in checked) return checked;
      return db.transaction(() => {
        if (checked.mobile !== undefined) {
          const holder = memberIdByMobile(db, checked.mobile as string);
          if (holder !== null && holder !== session.memberId) return refusal('MOBILE_EXISTED');
        }
        const names = Object.keys(checked);
        if (names.length > 0) {
          const assignments = names.map((name) => `${name} = @${name}`).join(', ');
          db.prepare(`UPDATE members SET ${assignments} WHERE id = @id`).run({ ...checked, id: session.memberId });
        }
        return { jwt: sessions.replace(session) };
      })();
    },
  );
}
