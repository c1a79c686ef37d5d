import type { FastifyInstance, FastifyRequest, FastifySchema } from 'fastify';
import { replaceVersionEntry, type BasicInfoEntry } from '../api/basic-info/routes';
import { chatTestState, resetChatTestState } from '../api/chat/test-state';
import { resetMemberPageDelay, setMemberPageDelay } from '../api/friends/test-state';
import { memberIdByMobile } from '../api/members/records';
import { lastCode, type CodePurpose } from '../api/members/sms-codes';
import { markRequestPaid } from '../api/orders/records';
import { SHOP_REVIEW_SWITCH } from '../api/shop-application/review-switch';
import { settleCharge, type SettleOutcome } from '../api/pay/charges';
import { refuseNextPostSave, resetPostSaveSwitch } from '../api/tradecircle/test-state';
import { storedServiceRequests } from '../api/needs/routes';
import { refuseNextNeedsWrite, resetNeedsWriteSwitch } from '../api/needs/test-state';
import type { StandInContext } from '../context';
import { isLoopbackAddress, refusal } from './conventions';
import { idValue, positiveId, text } from './fields';

/**
 * One switch a walk can flip. New switches (slow replies, forced refusals, delivered
 * verification codes) are added as entries of TEST_SWITCHES; nothing else changes.
 */
export interface TestSwitch<Body> {
  path: string;
  body?: FastifySchema['body'];
  run(context: StandInContext, body: Body): unknown;
}

const defineSwitch = <Body>(entry: TestSwitch<Body>): TestSwitch<unknown> =>
  entry as TestSwitch<unknown>;

const mobileBody = {
  type: 'object',
  required: ['mobile'],
  properties: { mobile: text },
} as const;

/** Runs a change on one member's sessions and answers how many it touched. */
function withMember(
  context: StandInContext,
  mobile: string,
  change: (memberId: number) => number,
): unknown {
  const memberId = memberIdByMobile(context.db, mobile);
  if (memberId === null) return refusal('MEMBER_NOT_FOUND');
  return { sessions: context.db.transaction(() => change(memberId))() };
}

export const TEST_SWITCHES: ReadonlyArray<TestSwitch<unknown>> = [
  defineSwitch<unknown>({
    path: 'reset',
    async run(context) {
      await context.layDemoData();
      resetChatTestState(context);
      resetMemberPageDelay(context);
      resetPostSaveSwitch(context);
      resetNeedsWriteSwitch(context);
      return {};
    },
  }),
  defineSwitch<{ mobile: string; seconds: number }>({
    path: 'age-sessions',
    body: {
      type: 'object',
      required: ['mobile', 'seconds'],
      properties: { mobile: text, seconds: { type: 'integer', minimum: 0 } },
    },
    run: (context, { mobile, seconds }) =>
      withMember(
        context,
        mobile,
        (memberId) =>
          context.db
            .prepare(
              `UPDATE sessions SET issued_at = issued_at - @shift, expires_at = expires_at - @shift
              WHERE member_id = @memberId`,
            )
            .run({ shift: seconds * 1000, memberId }).changes,
      ),
  }),
  defineSwitch<{ mobile: string }>({
    path: 'expire-sessions',
    body: mobileBody,
    run: (context, { mobile }) =>
      withMember(
        context,
        mobile,
        (memberId) =>
          context.db
            .prepare('UPDATE sessions SET expires_at = ? WHERE member_id = ?')
            .run(context.config.now() - 1, memberId).changes,
      ),
  }),
  defineSwitch<BasicInfoEntry>({
    path: 'version-entry',
    body: {
      type: 'object',
      required: ['infoDescription', 'infoContent', 'infoUrl'],
      properties: { infoDescription: text, infoContent: text, infoUrl: text },
    },
    run(context, entry) {
      replaceVersionEntry(context.db, entry);
      return {};
    },
  }),
  // The code last sent to a number, as the member would read it off the phone.
  defineSwitch<{ mobile: string; purpose: CodePurpose }>({
    path: 'sms-code',
    body: {
      type: 'object',
      required: ['mobile', 'purpose'],
      properties: { mobile: text, purpose: { enum: ['login', 'register'] } },
    },
    run: (context, { mobile, purpose }) => {
      const code = lastCode(context, mobile, purpose);
      return code === null ? refusal('NOT_FOUND', '没有发出的验证码') : { code };
    },
  }),
  // The messaging service stops serving members (every connection ends) and serves them again.
  defineSwitch<unknown>({
    path: 'messaging-stop',
    run: (context) => context.messaging.setServing(false),
  }),
  defineSwitch<unknown>({
    path: 'messaging-start',
    run: (context) => context.messaging.setServing(true),
  }),
  // The next message sent is refused, as a chat server that cannot store it would, and not stored.
  defineSwitch<unknown>({
    path: 'chat-refuse-next-send',
    run(context) {
      chatTestState(context).refuseNextSend = true;
      return {};
    },
  }),
  // The next history page asked for fails with a server error.
  defineSwitch<unknown>({
    path: 'chat-fail-next-history',
    run(context) {
      chatTestState(context).failNextHistory = true;
      return {};
    },
  }),
  // The next first page of a history is slow, so a walk can see the chat screen wait for it.
  defineSwitch<{ ms: number }>({
    path: 'chat-delay-first-page',
    body: {
      type: 'object',
      required: ['ms'],
      properties: { ms: { type: 'integer', minimum: 0, maximum: 60_000 } },
    },
    run(context, { ms }) {
      chatTestState(context).firstPageDelayMs = ms;
      return {};
    },
  }),
  // Another member's shop, posts and friendship answer this much later until the next reset
  // (0 ends it), so a walk can act on the page before they come.
  defineSwitch<{ ms: number }>({
    path: 'member-page-delay',
    body: {
      type: 'object',
      required: ['ms'],
      properties: { ms: { type: 'integer', minimum: 0, maximum: 60_000 } },
    },
    run(context, { ms }) {
      setMemberPageDelay(context, ms);
      return {};
    },
  }),
  // The next post anyone saves is refused, with a message, and not stored.
  defineSwitch<unknown>({
    path: 'tradecircle-refuse-next-save',
    run(context) {
      refuseNextPostSave(context);
      return {};
    },
  }),
  // The next write of needs, delegated purchases or logistics anyone sends is refused, with a
  // message, and not carried out.
  defineSwitch<unknown>({
    path: 'needs-refuse-next-write',
    run(context) {
      refuseNextNeedsWrite(context);
      return {};
    },
  }),
  // The delegated-purchase and logistics requests stored, newest first.
  defineSwitch<unknown>({
    path: 'needs-service-requests',
    run: (context) => storedServiceRequests(context.db),
  }),
  // Customer service answers with this member until the next reset.
  defineSwitch<{ mobile: string }>({
    path: 'customer-service-answer',
    body: mobileBody,
    run(context, { mobile }) {
      const memberId = memberIdByMobile(context.db, mobile);
      if (memberId === null) return refusal('MEMBER_NOT_FOUND');
      chatTestState(context).customerServiceMemberId = memberId;
      return { memberId };
    },
  }),
  // A request is paid as the payment host would settle it: given the request's id or one of its
  // supplier orders', every order of the request still awaiting payment awaits shipment.
  defineSwitch<{ orderId: number | string }>({
    path: 'order-paid',
    body: { type: 'object', required: ['orderId'], properties: { orderId: idValue } },
    run(context, { orderId }) {
      const moved = markRequestPaid(context.db, orderId, context.config.now());
      return moved === null ? refusal('NOT_FOUND', '订单不存在') : { orders: moved };
    },
  }),
  // An open charge ends as its collector would report it; the payment page open on it answers
  // the app with the same outcome.
  defineSwitch<{ orderNo: number | string; outcome: SettleOutcome }>({
    path: 'settle-charge',
    body: {
      type: 'object',
      required: ['orderNo', 'outcome'],
      properties: { orderNo: idValue, outcome: { enum: ['paid', 'fail', 'cancel'] } },
    },
    run(context, { orderNo, outcome }) {
      const billId = positiveId(orderNo);
      if (billId === null) return refusal('NOT_FOUND', '找不到该支付');
      const settled = settleCharge(context.db, billId, outcome, context.config.now());
      return 'errorType' in settled
        ? settled
        : { state: settled.bill.state, orders: settled.orders };
    },
  }),
  SHOP_REVIEW_SWITCH,
];

/** The names a walk reaches the stand-in by, with or without a port. */
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

/**
 * Only a walk on this machine may flip a switch. A page in a browser here reaches the loopback
 * address too: under a name of its own site that it rebound to 127.0.0.1 (so the host name is
 * checked), or from another origin, `null` included (so no request with an origin is served,
 * and no reply allows one to read it).
 */
function isWalkRequest(request: FastifyRequest): boolean {
  return (
    isLoopbackAddress(request.ip) &&
    LOOPBACK_HOST.test(request.headers.host ?? '') &&
    request.headers.origin === undefined
  );
}

export function registerTestEndpoints(app: FastifyInstance, context: StandInContext): void {
  void app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      if (isWalkRequest(request)) return;
      for (const name of Object.keys(reply.getHeaders())) {
        if (name.startsWith('access-control-')) reply.removeHeader(name);
      }
      return reply.code(403).send(refusal('FORBIDDEN'));
    });
    // A preflight is answered here rather than by the host's own, so it allows nothing.
    scope.options('/__test/*', { config: { auth: 'none' } }, async (_request, reply) =>
      reply.code(403).send(refusal('FORBIDDEN')),
    );
    for (const entry of TEST_SWITCHES) {
      const schema = entry.body ? { schema: { body: entry.body } } : {};
      scope.post(`/__test/${entry.path}`, { config: { auth: 'none' }, ...schema }, (request) =>
        entry.run(context, request.body),
      );
    }
  });
}
