import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import { refusal } from '../../http/conventions';
import { idValue } from '../../http/fields';
import { CUSTOMER_SERVICE_MOBILE, memberIdByMobile } from '../members/records';
import { customerServiceAnswerer } from './test-state';

export function registerCustomerServiceRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;

  /*
   * Visitors reach the customer-service screen signed out, so this asks for no token. The id
   * the phone remembers from an earlier answer is sent along, but whoever it names, the answer
   * is the member who serves customers now.
   */
  app.post<{ Body: { memberId?: number | string } | null }>(
    '/tarvo-web/req-member/getCustomMemberId',
    {
      config: { auth: 'none' },
      schema: {
        body: {
          anyOf: [
            { type: 'object', properties: { memberId: { anyOf: [idValue, { type: 'null' }] } } },
            { type: 'null' },
          ],
        },
      },
    },
    async () => {
      const memberId =
        customerServiceAnswerer(context) ?? memberIdByMobile(db, CUSTOMER_SERVICE_MOBILE);
      return memberId === null ? refusal('MEMBER_NOT_FOUND', '暂无在线客服') : { memberId };
    },
  );
}
