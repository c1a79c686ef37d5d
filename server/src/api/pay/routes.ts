/*
 * Serves the payment endpoints: asking another member for money, opening a charge, reading bills,
 * reporting a payment that did not happen, and the checkout page. The app's endpoints take the
 * caller from the sign-in and check bills against that member, while the checkout ones go by
 * charge id alone. A payment runs from createCharge to the checkout page, whose script posts to
 * checkout/pay and polls checkout/state. What ties these requests together is the bill's state in
 * the database, which can be ended only while it is "paying".
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandInContext } from '../../context';
import { isAllowedOrigin, refusal } from '../../http/conventions';
import { hasHiddenCharacters, idValue, orNull, positiveId, text } from '../../http/fields';
import { readMoney } from '../../http/money';
import { billMonths } from './bill-months';
import { findBill, payerOf, type Bill } from './bills';
import { chargeById, createCharge, insertBill, otherMember, settleCharge } from './charges';
import { checkoutPage } from './checkout-page';

export const PAY_BASE = '/tarvo-pay-web/pay';

const loose = orNull({ anyOf: [text, { type: 'number' }] });

/** Every field of the app's payment parameter is optional and may come as text or number. */
const PAY_PARAM_FIELDS = [
  'orderId',
  'payChannel',
  'initiatorId',
  'initiatorName',
  'initiatorLogo',
  'memberId',
  'memberName',
  'memberLogo',
  'memberAccount',
  'amount',
  'remark',
  'billId',
] as const;

/**
 * Nothing is required here, so a missing field passes the schema and is judged by the handler that
 * needs it.
 */
const payParamSchema = {
  type: 'object',
  properties: Object.fromEntries(PAY_PARAM_FIELDS.map((field) => [field, loose])),
} as const;

type Loose = string | number | null | undefined;
type PayParam = Partial<Record<(typeof PAY_PARAM_FIELDS)[number], Loose>>;

/**
 * Folds absent and null into "", which createCharge takes as not named; 0 becomes "0" and so
 * counts as given.
 */
const textOf = (value: Loose): string =>
  value === null || value === undefined ? '' : String(value);

const MAX_REMARK = 100;

/** The reason a member gave, or null when it cannot be shown to the other side as typed. */
function remarkOf(value: Loose): string | null {
  const remark = textOf(value);
  // Spreading counts code points and not UTF-16 units, so an emoji stored as a surrogate pair
  // takes one of the 100 places. An absent remark is "" and passes, so callers must compare with
  // null and not test for falsy.
  return [...remark].length > MAX_REMARK || hasHiddenCharacters(remark) ? null : remark;
}

const badRemark = () => refusal('INVALID_FIELD', `备注不能超过${MAX_REMARK}个字`);
const noBill = () => refusal('INVALID_FIELD', '找不到该账单');

/** Where the payment page answers the web kit: the page that asked, or anyone for a file. */
function appOriginOf(request: FastifyRequest): string {
  const origin = request.headers.origin;
  if (origin === undefined || !isAllowedOrigin(origin)) return '*';
  // The text "null", which browsers send as the origin of a page loaded from a file, does not
  // parse as a URL, so it ends as "*" even if isAllowedOrigin admits it.
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '*';
  } catch {
    return '*';
  }
}

/**
 * A side without a member has a null id, which matches no caller.
 */
const isSide = (bill: Bill, memberId: number) =>
  bill.payerId === memberId || bill.payeeId === memberId;

export function registerPayRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;
  const now = () => context.config.now();
  const signedIn = { auth: 'required' as const };

  app.post<{ Body: PayParam }>(
    `${PAY_BASE}/receive`,
    { config: signedIn, schema: { body: payParamSchema } },
    async (request) => {
      const memberId = request.memberId!;
      const body = request.body;
      const payer = otherMember(db, memberId, textOf(body.memberId));
      if (payer === null) return refusal('MEMBER_NOT_FOUND', '付款人不存在');
      const read = readMoney(body.amount);
      if ('errorType' in read) return read;
      const { fen } = read;
      const remark = remarkOf(body.remark);
      if (remark === null) return badRemark();
      // insertBill picks MAX(id) + 1 and then inserts; the transaction keeps the two steps
      // together, so no other writer takes the same id in between.
      const id = db.transaction(() =>
        insertBill(
          db,
          { billType: 'receive', initiatorId: memberId, memberId: payer, amountFen: fen, remark },
          now(),
        ),
      )();
      return { code: 1, bill: findBill(db, id) };
    },
  );

  app.post<{ Body: PayParam }>(
    `${PAY_BASE}/createCharge`,
    { config: signedIn, schema: { body: payParamSchema } },
    async (request) => {
      const body = request.body;
      const remark = remarkOf(body.remark);
      if (remark === null) return badRemark();
      // An orderId decides first, then a billId; with neither, counterpart is the payee of a new
      // payment. The amount goes in as received because createCharge reads it itself.
      const open = createCharge(db, {
        memberId: request.memberId!,
        orderId: textOf(body.orderId),
        billId: textOf(body.billId),
        counterpart: textOf(body.memberId),
        payChannel: textOf(body.payChannel),
        amount: body.amount,
        remark,
        appOrigin: appOriginOf(request),
        now: now(),
      });
      if ('errorType' in open) return open;
      return { code: 1, charge: open.charge, bill: open.bill };
    },
  );

  app.post<{ Body: { billId: number | string } }>(
    `${PAY_BASE}/getBill`,
    {
      config: signedIn,
      schema: { body: { type: 'object', required: ['billId'], properties: { billId: idValue } } },
    },
    async (request) => {
      const id = positiveId(request.body.billId);
      const bill = id === null ? null : findBill(db, id);
      // Someone else's bill is answered as no bill at all, so ids cannot be probed.
      return bill && isSide(bill, request.memberId!) ? bill : noBill();
    },
  );

  app.post<{ Body: { memberId: number | string } }>(
    `${PAY_BASE}/getBills`,
    {
      config: signedIn,
      schema: {
        body: { type: 'object', required: ['memberId'], properties: { memberId: idValue } },
      },
    },
    async (request) => {
      const memberId = request.memberId!;
      // An id that positiveId reads as null never equals the caller's, so it is refused here as
      // well.
      if (positiveId(request.body.memberId) !== memberId)
        return refusal('FORBIDDEN', '只能查看自己的账单');
      return billMonths(db, memberId, now());
    },
  );

  // Registers one endpoint that ends an unpaid bill with the given outcome; the two calls below
  // differ only in path and state. Orders are not updated, but once the bill leaves "paying",
  // isUnderOpenCharge no longer counts it against them.
  const report = (path: string, outcome: 'cancel' | 'fail') =>
    app.post<{ Body: { billId: number | string } }>(
      `${PAY_BASE}/${path}`,
      {
        config: signedIn,
        schema: {
          body: {
            type: 'object',
            required: ['billId'],
            properties: {
              billId: idValue,
              payChannel: loose,
              payerId: loose,
              payerName: loose,
              payeeName: loose,
            },
          },
        },
      },
      async (request) => {
        const id = positiveId(request.body.billId);
        const bill = id === null ? null : findBill(db, id);
        // Only the payer may say the payment did not happen; the payee could otherwise void it.
        if (!bill || payerOf(bill) !== request.memberId) return noBill();
        if (bill.state !== 'paying') return refusal('INVALID_FIELD', '该账单不在支付中');
        // The state is tested again in the statement itself, so a bill that has left "paying" is
        // not overwritten.
        db.prepare('UPDATE bills SET state = ?, updated_date = ? WHERE id = ? AND state = ?').run(
          outcome,
          now(),
          bill.id,
          'paying',
        );
        return { code: 1, state: outcome };
      },
    );
  report('cancelPayment', 'cancel');
  report('paymentFail', 'fail');

  // The payment page stands in for the collector's own: whoever holds the charge pays it.
  app.get<{ Querystring: { charge?: string } }>(
    `${PAY_BASE}/checkout`,
    { config: { auth: 'none' } },
    async (request, reply) => {
      const id = request.query.charge;
      // A query naming charge twice arrives as an array, which the typeof test treats as no
      // charge.
      const open = typeof id === 'string' ? chargeById(db, id) : null;
      if (!open) return reply.code(404).type('text/plain; charset=utf-8').send('找不到该支付');
      return reply
        .header('Cache-Control', 'no-store')
        .type('text/html; charset=utf-8')
        .send(checkoutPage(open));
    },
  );

  const chargeBody = {
    type: 'object',
    required: ['charge'],
    properties: { charge: { type: 'string', maxLength: 100 } },
  } as const;

  app.post<{ Body: { charge: string } }>(
    `${PAY_BASE}/checkout/state`,
    { config: { auth: 'none' }, schema: { body: chargeBody } },
    async (request) => {
      const open = chargeById(db, request.body.charge);
      return open ? { state: open.bill.state } : refusal('NOT_FOUND', '找不到该支付');
    },
  );

  app.post<{ Body: { charge: string } }>(
    `${PAY_BASE}/checkout/pay`,
    { config: { auth: 'none' }, schema: { body: chargeBody } },
    async (request) => {
      const open = chargeById(db, request.body.charge);
      if (!open) return refusal('NOT_FOUND', '找不到该支付');
      // A charge that has already ended answers its state without being settled again; the page
      // takes "paid" as success and shows a failure text for the others.
      if (open.bill.state !== 'paying') return { state: open.bill.state };
      // settleCharge checks the state once more inside its transaction, so it can still refuse,
      // and that refusal goes back to the page as it is.
      const settled = settleCharge(db, open.bill.id, 'paid', now());
      return 'errorType' in settled ? settled : { state: settled.bill.state };
    },
  );
}
