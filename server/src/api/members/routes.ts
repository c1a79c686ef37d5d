import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import { refusal, type Refusal } from '../../http/conventions';
import {
  badCode,
  badMobile,
  isCode,
  isMobile,
  passwordRefusal,
  visibleNameRefusal,
} from '../../http/field-rules';
import { idValue, orNull, positiveId, text } from '../../http/fields';
import type { Db } from '../../db/open';
import { areaDetail } from '../areas/routes';
import { isStoredUpload } from '../uploads/pictures';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from './passwords';
import { memberById, memberIdByMobile, seenByOthers } from './records';
import { clearFailures, lockRefusal, PASSWORD_FAILURES, recordFailure } from './sign-in-limits';
import { checkCode, codeRefusal, issueCode } from './sms-codes';

interface ProfileChanges {
  memberName?: string | null;
  headerImage?: string | null;
  mobile?: string | null;
  areaId?: number | string | null;
  areaName?: string | null;
}

type ProfileColumn = 'member_name' | 'header_image' | 'area_id' | 'area_name';
type ProfileColumns = Partial<Record<ProfileColumn, string | number>>;

/** Where the personal detail uploads a new head picture. */
const HEAD_PICTURE_FOLDER = 'head';

/**
 * A field sent as null counts as not sent: the app fills its form from the record it holds.
 * The mobile is the member's sign-in name and only comes back as it was; it is never changed here.
 * The head picture comes back as it was too, or as one the member has just uploaded for it.
 */
function checkProfile(
  db: Db,
  imagesDir: string,
  body: ProfileChanges,
  own: { mobile: string; headerImage: string | null },
): Refusal | ProfileColumns {
  const columns: ProfileColumns = {};
  if (body.memberName != null) {
    const name = body.memberName.trim();
    const badName = visibleNameRefusal(name, '昵称', 20);
    if (badName) return badName;
    columns.member_name = name;
  }
  if (body.headerImage != null && body.headerImage !== own.headerImage) {
    if (!isStoredUpload(imagesDir, body.headerImage, [HEAD_PICTURE_FOLDER]))
      return refusal('INVALID_FIELD', '头像图片地址无效');
    columns.header_image = body.headerImage;
  }
  if (body.mobile != null && body.mobile !== own.mobile) {
    return refusal('INVALID_FIELD', '手机号不能修改');
  }
  if (body.areaId != null || body.areaName != null) {
    const areaId = body.areaId == null ? null : positiveId(body.areaId);
    const area = areaId === null ? null : areaDetail(db, areaId);
    if (areaId === null || area === null || !body.areaName?.trim()) {
      return refusal('INVALID_FIELD', '请选择所在地区');
    }
    // Other members read the name: it is the tree's own, not the text the client sent beside the id.
    columns.area_id = areaId;
    columns.area_name = area.fullName;
  }
  return columns;
}

export function registerMemberRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db, sessions, config } = context;
  const base = '/tarvo-web/req-member';
  registerSignInRoutes(app, context);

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
      // Counted as wrong before the slow check and cleared when it passes, so passwords tried
      // side by side cannot all slip in under the limit. Text that is no number is nobody's.
      const counted = isMobile(mobile);
      const attempt = db.transaction(() => {
        const now = config.now();
        if (!counted) return { lockIfWrong: null };
        const locked = lockRefusal(db, PASSWORD_FAILURES, mobile, now);
        return locked ?? { lockIfWrong: recordFailure(db, PASSWORD_FAILURES, mobile, now) };
      })();
      if ('errorType' in attempt) return attempt;
      const row = db
        .prepare('SELECT id, password_hash FROM members WHERE mobile = ?')
        .get(mobile) as { id: number; password_hash: string } | undefined;
      const valid = row
        ? await verifyPassword(loginPassword, row.password_hash)
        : await verifyAgainstDecoy(loginPassword);
      if (!row || !valid) return attempt.lockIfWrong ?? refusal('LOGIN_FAILED');
      const jwt = db.transaction(() => {
        clearFailures(db, PASSWORD_FAILURES, mobile);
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

  // The payment screens turn the typed number into a JSON number before they ask.
  const mobileValue = { anyOf: [text, { type: 'integer' }] } as const;
  app.post<{ Body: string | { mobile: string | number } }>(
    `${base}/check_mobile`,
    {
      config: { auth: 'none' },
      schema: {
        body: {
          anyOf: [
            text,
            { type: 'object', required: ['mobile'], properties: { mobile: mobileValue } },
          ],
        },
      },
    },
    async (request) => {
      const mobile = typeof request.body === 'string' ? request.body : String(request.body.mobile);
      return { existed: memberIdByMobile(db, mobile) !== null };
    },
  );

  // The post detail asks before it knows the author, with the id left out: nobody is found.
  app.post<{ Body: { mid?: number | string | null } | null }>(
    `${base}/find_member_by_id`,
    {
      config: { auth: 'required' },
      schema: { body: orNull({ type: 'object', properties: { mid: orNull(idValue) } }) },
    },
    async (request) => {
      const mid = request.body?.mid;
      const id = mid == null ? null : positiveId(mid);
      const member = id === null ? null : memberById(db, id);
      if (!member) return {};
      return { member: member.id === request.memberId ? member : seenByOthers(member) };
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
            memberName: orNull(text),
            headerImage: orNull(text),
            mobile: orNull(text),
            areaId: orNull(idValue),
            areaName: orNull({ type: 'string', maxLength: 200 }),
          },
        },
      },
    },
    async (request) => {
      const session = request.session!;
      const member = memberById(db, session.memberId);
      if (!member) return refusal('NOT_LOGGED_IN');
      const checked = checkProfile(db, context.imagesDir, request.body, member);
      if ('errorType' in checked) return checked;
      return db.transaction(() => {
        const names = Object.keys(checked);
        if (names.length > 0) {
          const assignments = names.map((name) => `${name} = @${name}`).join(', ');
          db.prepare(`UPDATE members SET ${assignments} WHERE id = @id`).run({
            ...checked,
            id: session.memberId,
          });
        }
        return { jwt: sessions.replace(session) };
      })();
    },
  );
}

/**
 * Sign-in by SMS code and the password reset that follows it.
 *
 * The retrieval road signs in with the code first (which spends it) and sends the same code
 * again with the new password. So a successful code sign-in leaves a reset grant: the member
 * and the code, for a short while. The reset needs the session of that member and that code,
 * and spends the grant. Grants live in memory: a restart of the stand-in ends a road half-way,
 * as a restart of the app does.
 */

const RESET_GRANT_MS = 10 * 60 * 1000;

const notRegistered = () => refusal('MEMBER_NOT_FOUND', '该手机还未注册');

interface ResetGrant {
  code: string;
  expiresAt: number;
}

function registerSignInRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db, sessions, config } = context;
  const resetGrants = new Map<number, ResetGrant>();

  app.post<{ Body: { mobile: string } }>(
    '/tarvo-web/req-sms/send_login_code',
    {
      config: { auth: 'none' },
      schema: { body: { type: 'object', required: ['mobile'], properties: { mobile: text } } },
    },
    async (request) => {
      const { mobile } = request.body;
      if (!isMobile(mobile)) return badMobile();
      if (memberIdByMobile(db, mobile) === null) return notRegistered();
      return issueCode(context, mobile, 'login') ?? {};
    },
  );

  app.post<{ Body: { mobile: string; code: string; newPassword?: string | null } }>(
    '/tarvo-web/req-member/sms_login',
    {
      config: { auth: 'none' },
      schema: {
        body: {
          type: 'object',
          required: ['mobile', 'code'],
          // The retrieval road sends its whole record; the password in it means nothing here.
          properties: { mobile: text, code: text, newPassword: orNull(text) },
        },
      },
    },
    async (request) => {
      const { mobile, code } = request.body;
      if (!isMobile(mobile)) return badMobile();
      if (!isCode(code)) return badCode();
      const outcome = db.transaction((): Refusal | { memberId: number; jwt: string } => {
        const memberId = memberIdByMobile(db, mobile);
        if (memberId === null) return notRegistered();
        const refused = checkCode(context, mobile, 'login', code, true);
        if (refused) return refused;
        db.prepare('UPDATE members SET last_login_time = ? WHERE id = ?').run(
          config.now(),
          memberId,
        );
        return { memberId, jwt: sessions.issue(memberId) };
      })();
      if ('errorType' in outcome) return outcome;
      resetGrants.set(outcome.memberId, { code, expiresAt: config.now() + RESET_GRANT_MS });
      request.memberId = outcome.memberId;
      return { jwt: outcome.jwt };
    },
  );

  app.post<{ Body: { mobile: string; newPassword: string; code: string } }>(
    '/tarvo-web/req-member/modify_password_valid_code',
    {
      // The reply hands out a fresh token; a renewal header as well would be a second one.
      config: { auth: 'required', renew: false },
      schema: {
        body: {
          type: 'object',
          required: ['mobile', 'newPassword', 'code'],
          properties: { mobile: text, newPassword: text, code: text },
        },
      },
    },
    async (request) => {
      const session = request.session!;
      const { mobile, newPassword, code } = request.body;
      if (!isMobile(mobile)) return badMobile();
      const badPassword = passwordRefusal(newPassword);
      if (badPassword) return badPassword;
      if (!isCode(code)) return badCode();
      // The body's number only has to agree with the session: it never picks whose password changes.
      if (memberIdByMobile(db, mobile) !== session.memberId)
        return refusal('FORBIDDEN', '手机号与当前登录用户不符');
      const grantRefusal = (): Refusal | null => {
        const grant = resetGrants.get(session.memberId);
        if (!grant || grant.expiresAt <= config.now()) return codeRefusal('expired');
        return grant.code === code ? null : codeRefusal('wrong');
      };
      const early = grantRefusal();
      if (early) return early;
      // Hashing is slow on purpose; it runs before the write, so the transaction stays short.
      const passwordHash = await hashPassword(newPassword);
      return db.transaction(() => {
        // Checked again: another reset may have spent the grant while the hash was computed.
        const late = grantRefusal();
        if (late) return late;
        db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(
          passwordHash,
          session.memberId,
        );
        resetGrants.delete(session.memberId);
        // The wait earned by guessing the old password does not hold back the new one.
        clearFailures(db, PASSWORD_FAILURES, mobile);
        return { jwt: sessions.replace(session) };
      })();
    },
  );
}
