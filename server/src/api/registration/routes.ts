import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import type { Db } from '../../db/open';
import { refusal, type Refusal } from '../../http/conventions';
import {
  badCode,
  badMobile,
  hiddenTextRefusal,
  isCode,
  isMobile,
  passwordRefusal,
} from '../../http/field-rules';
import { idValue, orNull, text } from '../../http/fields';
import { hashPassword } from '../members/passwords';
import { memberIdByMobile } from '../members/records';
import { checkCode, issueCode } from '../members/sms-codes';

/*
 * Registration with a verification code, the member's roles, and friend applications.
 *
 * Roles: `role_type` is the role the member reports and works in. A member who holds both
 * roles reports "DOUBLE" until a side is picked, then the picked side; `holds_both_roles`
 * remembers that both are held once the column no longer says "DOUBLE".
 */

type Role = 'BUYER' | 'SELLER';

const CONTENT_MAX = 200;

interface RegistrationBody {
  mobile: string;
  loginPassword: string;
  introducerPhone?: string | null;
  code: string;
  roleType: string;
}

/** Everything that can be told from the body alone, before any hashing or writing. */
function checkRegistration(
  body: RegistrationBody,
): Refusal | { role: Role; introducer: string | null } {
  if (!isMobile(body.mobile)) return badMobile();
  const badPassword = passwordRefusal(body.loginPassword);
  if (badPassword) return badPassword;
  if (!isCode(body.code)) return badCode();
  if (body.roleType !== 'BUYER' && body.roleType !== 'SELLER')
    return refusal('INVALID_FIELD', '请选择身份');
  // Never typed, or typed and erased: no introducer.
  const introducer = body.introducerPhone ? body.introducerPhone : null;
  if (introducer !== null && !isMobile(introducer))
    return refusal('INVALID_FIELD', '推荐人手机号格式不正确');
  return { role: body.roleType, introducer };
}

interface RoleRow {
  role_type: 'BUYER' | 'SELLER' | 'DOUBLE';
  holds_both_roles: number;
}

export function rolesOf(db: Db, memberId: number): RoleRow {
  return db
    .prepare('SELECT role_type, holds_both_roles FROM members WHERE id = ?')
    .get(memberId) as RoleRow;
}

export const holdsBoth = (row: RoleRow) => row.role_type === 'DOUBLE' || row.holds_both_roles === 1;
const otherRole = (role: Role): Role => (role === 'BUYER' ? 'SELLER' : 'BUYER');

/** The friends' numbers exactly as stored, for the app to compare with its contacts. */
export function friendMobiles(db: Db, memberId: number): string[] {
  const rows = db
    .prepare(
      `SELECT m.mobile FROM friends f JOIN members m ON m.id = f.friend_id
        WHERE f.member_id = ? ORDER BY m.id`,
    )
    .all(memberId) as Array<{ mobile: string }>;
  return rows.map((row) => row.mobile);
}

export function registerRegistrationRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db, sessions, config } = context;
  const sms = '/tarvo-web/req-sms';
  const member = '/tarvo-web/req-member';
  const friend = '/tarvo-web/friend';
  const anonymous = { auth: 'none' as const };
  const signedIn = { auth: 'required' as const };

  app.post<{ Body: { mobile: string } }>(
    `${sms}/send_regist_code`,
    {
      config: anonymous,
      schema: { body: { type: 'object', required: ['mobile'], properties: { mobile: text } } },
    },
    async (request) => {
      const { mobile } = request.body;
      if (!isMobile(mobile)) return badMobile();
      if (memberIdByMobile(db, mobile) !== null) return refusal('MOBILE_EXISTED', '该手机号已注册');
      return issueCode(context, mobile, 'register') ?? {};
    },
  );

  // Only proves the code: it stays valid for the registration that follows.
  app.post<{ Body: { mobile: string; code: string } }>(
    `${sms}/valid_regist_phone`,
    {
      config: anonymous,
      schema: {
        body: {
          type: 'object',
          required: ['mobile', 'code'],
          properties: { mobile: text, code: text },
        },
      },
    },
    async (request) => {
      const { mobile, code } = request.body;
      if (!isMobile(mobile)) return badMobile();
      if (!isCode(code)) return badCode();
      return checkCode(context, mobile, 'register', code, false) ?? {};
    },
  );

  app.post<{ Body: RegistrationBody }>(
    `${member}/regist`,
    {
      config: anonymous,
      schema: {
        body: {
          type: 'object',
          required: ['mobile', 'loginPassword', 'code', 'roleType'],
          properties: {
            mobile: text,
            loginPassword: text,
            introducerPhone: orNull(text),
            code: text,
            roleType: text,
          },
        },
      },
    },
    async (request) => {
      const checked = checkRegistration(request.body);
      if ('errorType' in checked) return checked;
      const { mobile, code } = request.body;
      // Hashing is slow on purpose; it runs before the write, so the transaction stays short.
      const passwordHash = await hashPassword(request.body.loginPassword);
      // One transaction: the code is spent only together with the new member and its session.
      const outcome = db.transaction((): Refusal | { memberId: number; jwt: string } => {
        if (memberIdByMobile(db, mobile) !== null)
          return refusal('MOBILE_EXISTED', '该手机号已注册');
        const introducerId =
          checked.introducer === null ? null : memberIdByMobile(db, checked.introducer);
        if (checked.introducer !== null && introducerId === null)
          return refusal('MEMBER_NOT_FOUND', '推荐人不存在');
        const refused = checkCode(context, mobile, 'register', code, true);
        if (refused) return refused;
        const memberId = Number(
          db
            .prepare(
              `INSERT INTO members (mobile, member_name, password_hash, role_type, introducer_id, last_login_time)
               VALUES (?, '', ?, ?, ?, ?)`,
            )
            .run(mobile, passwordHash, checked.role, introducerId, config.now()).lastInsertRowid,
        );
        // Named by id, not by the number: other members see the name.
        db.prepare('UPDATE members SET member_name = ? WHERE id = ?').run(
          `青禾用户${memberId}`,
          memberId,
        );
        return { memberId, jwt: sessions.issue(memberId) };
      })();
      if ('errorType' in outcome) return outcome;
      request.memberId = outcome.memberId;
      return { jwt: outcome.jwt };
    },
  );

  // A role reply hands out a fresh token, as the app expects; a renewal header too would be a second.
  const roleRequest = { ...signedIn, renew: false };

  app.post<{ Body: { roleType?: string | null } | null }>(
    `${member}/change_role`,
    {
      config: roleRequest,
      schema: { body: orNull({ type: 'object', properties: { roleType: orNull(text) } }) },
    },
    async (request) => {
      const wanted = request.body?.roleType ?? null;
      if (wanted !== null && wanted !== 'BUYER' && wanted !== 'SELLER')
        return refusal('INVALID_FIELD', '请选择身份');
      const memberId = request.memberId!;
      return db.transaction(() => {
        const roles = rolesOf(db, memberId);
        // The app reads this exact text to offer the second role instead.
        if (!holdsBoth(roles)) return refusal('FORBIDDEN', 'NOT_CHANGE');
        if (wanted === null && roles.role_type === 'DOUBLE')
          return refusal('INVALID_FIELD', '请选择身份');
        const next = wanted ?? otherRole(roles.role_type as Role);
        db.prepare('UPDATE members SET role_type = ?, holds_both_roles = 1 WHERE id = ?').run(
          next,
          memberId,
        );
        return { roleType: next, jwt: sessions.replace(request.session!) };
      })();
    },
  );

  // The member takes up the role not yet held and works in it from now on.
  app.post(`${member}/apply_double_role`, { config: roleRequest }, async (request) => {
    const memberId = request.memberId!;
    return db.transaction(() => {
      const roles = rolesOf(db, memberId);
      if (holdsBoth(roles)) return refusal('INVALID_FIELD', '您已同时是买家和卖家');
      const next = otherRole(roles.role_type as Role);
      db.prepare('UPDATE members SET role_type = ?, holds_both_roles = 1 WHERE id = ?').run(
        next,
        memberId,
      );
      return { roleType: next, jwt: sessions.replace(request.session!) };
    })();
  });

  /**
   * Answers with the application's id, or 0 when the number belongs to no member: the app
   * counts any number but 0 as sent. Asking again renews the one application.
   */
  app.post<{ Body: { mobile: string; content?: string | null } }>(
    `${friend}/applyFriend`,
    {
      config: signedIn,
      schema: {
        body: {
          type: 'object',
          required: ['mobile'],
          properties: { mobile: text, content: orNull({ type: 'string', maxLength: CONTENT_MAX }) },
        },
      },
    },
    async (request) => {
      const applicant = request.memberId!;
      if (!isMobile(request.body.mobile)) return badMobile();
      // The addressee reads it in the list of applications.
      const content = request.body.content ?? '';
      const hidden = hiddenTextRefusal(content, '申请内容');
      if (hidden) return hidden;
      return db.transaction(() => {
        const target = memberIdByMobile(db, request.body.mobile);
        if (target === null) return 0;
        if (target === applicant) return refusal('INVALID_FIELD', '不能添加自己为好友');
        const already = db
          .prepare('SELECT 1 FROM friends WHERE member_id = ? AND friend_id = ?')
          .get(applicant, target);
        if (already) return refusal('INVALID_FIELD', '对方已是您的好友');
        const row = db
          .prepare(
            `INSERT INTO friend_applications (applicant_id, target_id, content, date_created) VALUES (?, ?, ?, ?)
             ON CONFLICT (applicant_id, target_id) DO UPDATE SET content = excluded.content,
               date_created = excluded.date_created
             RETURNING id`,
          )
          .get(applicant, target, content, config.now()) as { id: number };
        return row.id;
      })();
    },
  );

  // The friends are the asking member's, whoever the body names.
  app.post(
    `${friend}/findFriendMobile.do`,
    {
      config: signedIn,
      schema: { body: orNull({ type: 'object', properties: { memberId: orNull(idValue) } }) },
    },
    async (request) => friendMobiles(db, request.memberId!),
  );
}
