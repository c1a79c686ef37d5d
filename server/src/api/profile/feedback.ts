import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import { refusal, type Refusal } from '../../http/conventions';
import { hiddenTextRefusal } from '../../http/field-rules';
import { orNull, text } from '../../http/fields';

const MAX_CONTEXT = 200;
/** The feedback form's own rule; wider than the sign-in number rule by the 16 prefix. */
const CONTACT_MOBILE = /^1[3456789]\d{9}$/;

interface Feedback {
  context?: string | null;
  contactWay?: string | null;
}

/** The refusal of a feedback the form would not have sent, or null. */
export function feedbackRefusal({ context, contactWay }: Feedback): Refusal | null {
  // A text of blanks is a text the member typed: the form sends it as it is, and so it is kept.
  if (!context) return refusal('INVALID_FIELD', '请填写问题和建议');
  if ([...context].length > MAX_CONTEXT) {
    return refusal('INVALID_FIELD', `问题和建议不能超过${MAX_CONTEXT}字`);
  }
  const hidden = hiddenTextRefusal(context, '问题和建议', { multiLine: true });
  if (hidden) return hidden;
  if (contactWay && !CONTACT_MOBILE.test(contactWay)) {
    return refusal('INVALID_FIELD', '手机号格式不正确');
  }
  return null;
}

export function registerFeedbackRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db, config } = context;

  app.post<{ Body: Feedback }>(
    '/tarvo-web/req-feedBack/insert_feedBack',
    {
      config: { auth: 'required' },
      schema: {
        body: {
          type: 'object',
          properties: { context: orNull(text), contactWay: orNull(text) },
        },
      },
    },
    async (request) => {
      const refused = feedbackRefusal(request.body);
      if (refused) return refused;
      // Kept as typed: the operator reads what the member wrote, blanks and line breaks included.
      db.prepare(
        `INSERT INTO feedbacks (member_id, context, contact_way, date_created)
         VALUES (?, ?, ?, ?)`,
      ).run(request.memberId!, request.body.context, request.body.contactWay || null, config.now());
      return {};
    },
  );
}
