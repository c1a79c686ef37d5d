import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import { refusal } from '../../http/conventions';
import { idValue, positiveId } from '../../http/fields';
import { areaDetail } from '../areas/records';
import { holdMemberPageReply } from '../../http/test-endpoints';
import { memberById } from '../members/records';

/*
 * Shops as other members see them. The owner's number stays out, and so does the reason a
 * certification was refused: that is for the owner alone.
 */

export function registerShopRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;
  const base = '/tarvo-web/shop';

  app.post<{ Body: { memberId: number | string } }>(
    `${base}/getShopById`,
    {
      config: { auth: 'required' },
      schema: {
        body: { type: 'object', required: ['memberId'], properties: { memberId: idValue } },
      },
    },
    async (request) => {
      const id = positiveId(request.body.memberId);
      if (id === null) return refusal('INVALID_FIELD', '会员编号不正确');
      await holdMemberPageReply(context);
      const member = memberById(db, id);
      if (!member) return refusal('MEMBER_NOT_FOUND');
      const shop = member.shop;
      if (!shop) return refusal('NOT_FOUND', '该用户还没有店铺');
      const { letter } = db.prepare('SELECT letter FROM shops WHERE id = ?').get(shop.id) as {
        letter: string;
      };
      const area = member.areaId === null ? null : areaDetail(db, member.areaId);
      return {
        id: shop.id,
        memberId: member.id,
        shopName: shop.shopName,
        shopLogo: shop.shopLogo ?? '',
        business: shop.business,
        description: shop.description,
        images: shop.images,
        authorizeStatus: shop.authorizeStatus,
        letter,
        // A shop lies where its owner is; the tree's own name, not the text stored beside the id.
        fullName: area?.fullName ?? member.areaName ?? '',
        ...(member.lastLoginTime !== null && { lastLoginTime: member.lastLoginTime }),
      };
    },
  );
}
