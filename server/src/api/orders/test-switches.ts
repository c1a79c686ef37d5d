import { refusal } from '../../http/conventions';
import { idValue } from '../../http/fields';
import { defineSwitch, type TestSwitch } from '../../http/test-endpoints';
import { markRequestPaid } from './records';

export const ORDER_SWITCHES: ReadonlyArray<TestSwitch<unknown>> = [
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
];
