import { refusal } from '../../http/conventions';
import { idValue, positiveId } from '../../http/fields';
import { defineSwitch, type TestSwitch } from '../../http/test-endpoints';
import { settleCharge, type SettleOutcome } from './charges';

export const PAY_SWITCHES: ReadonlyArray<TestSwitch<unknown>> = [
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
];
