import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import type { Db } from '../../db/open';
import { refusal } from '../../http/conventions';
import { passwordRefusal } from '../../http/field-rules';
import { orNull, text } from '../../http/fields';
import type { Session } from '../../http/sessions';
import {
  clearFailures,
  hashPassword,
  lockRefusal,
  PASSWORD_FAILURES,
  recordFailure,
  verifyPassword,
} from '../members/records';

interface PasswordChange {
  mobile?: string | null;
  oldPassword: string;
  newPassword: string;
}

interface Credentials {
  mobile: string;
  password_hash: string;
}

const wrongOldPassword = () => refusal('INVALID_FIELD', '旧密码错误');

function credentials(db: Db, memberId: number): Credentials | undefined {
  return db.prepare('SELECT mobile, password_hash FROM members WHERE id = ?').get(memberId) as
    Credentials | undefined;
}

/** Whoever knew the old password on another device is signed out; this sign-in goes on. */
function endOtherSignIns(db: Db, session: Session): void {
  db.prepare('DELETE FROM sessions WHERE member_id = ? AND COALESCE(sign_in, token_hash) <> ?').run(
    session.memberId,
    session.signIn,
  );
}

export function registerPasswordChange(app: FastifyInstance, context: StandInContext): void {
  const { db, sessions, config } = context;

  app.post<{ Body: PasswordChange }>(
    '/tarvo-web/req-member/modify_password',
    {
      // The reply hands out a fresh token; a renewal header as well would be a second one.
      config: { auth: 'required', renew: false },
      schema: {
        body: {
          type: 'object',
          required: ['oldPassword', 'newPassword'],
          // The screen sends no number when it could not load the member; that is refused below.
          properties: { mobile: orNull(text), oldPassword: text, newPassword: text },
        },
      },
    },
    async (request) => {
      const session = request.session!;
      const { mobile, oldPassword, newPassword } = request.body;
      const member = credentials(db, session.memberId);
      if (!member) return refusal('NOT_LOGGED_IN');
      // The number only has to agree with the session: it never picks whose password changes.
      if (mobile !== member.mobile) return refusal('FORBIDDEN', '手机号与当前登录用户不符');
      const badPassword = passwordRefusal(newPassword);
      if (badPassword) return badPassword;

      // The old password is guessed against the same count as sign-in, so a stolen session
      // gains no second, unlimited way to try passwords. Counted before the slow check, as there.
      const attempt = db.transaction(() => {
        const now = config.now();
        const locked = lockRefusal(db, PASSWORD_FAILURES, member.mobile, now);
        return locked ?? { lockIfWrong: recordFailure(db, PASSWORD_FAILURES, member.mobile, now) };
      })();
      if ('errorType' in attempt) return attempt;
      if (!(await verifyPassword(oldPassword, member.password_hash))) {
        return attempt.lockIfWrong ?? wrongOldPassword();
      }
      const passwordHash = await hashPassword(newPassword);
      return db.transaction(() => {
        // A change that landed while this one was hashing made its old password stale.
        if (credentials(db, session.memberId)?.password_hash !== member.password_hash) {
          return wrongOldPassword();
        }
        db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(
          passwordHash,
          session.memberId,
        );
        clearFailures(db, PASSWORD_FAILURES, member.mobile);
        const jwt = sessions.replace(session);
        endOtherSignIns(db, session);
        return { jwt };
      })();
    },
  );
}
