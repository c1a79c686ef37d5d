import type { FastifyInstance } from 'fastify';
import type { StandInContext } from './app';
import { refusal, type Refusal } from './conventions';
import { memberIdByMobile } from './members';
import { hashPassword } from './passwords';
import { badCode, badMobile, codeRefusal, isCode, isMobile, passwordRefusal } from './field-rules';
import { checkCode, issueCode } from './sms';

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

const text = { type: 'string' } as const;

const notRegistered = () => refusal('MEMBER_NOT_FOUND', '该手机还未注册');


interface ResetGrant {
  code: string;
  expiresAt: number;
}

export function registerSignInRoutes(app: FastifyInstance, context: StandInContext): void {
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
      issueCode(context, mobile, 'login');
      return {};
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
          properties: { mobile: text, code: text, newPassword: { anyOf: [text, { type: 'null' }] } },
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
        const check = checkCode(context, mobile, 'login', code, true);
        if (check !== 'ok') return codeRefusal(check);
        db.prepare('UPDATE members SET last_login_time = ? WHERE id = ?').run(config.now(), memberId);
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
      if (memberIdByMobile(db, mobile) !== session.memberId) return refusal('FORBIDDEN', '手机号与当前登录用户不符');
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
        db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(passwordHash, session.memberId);
        resetGrants.delete(session.memberId);
        return { jwt: sessions.replace(session) };
      })();
    },
  );
}
