import { MemberId } from '@core/record-id';

/**
 * The body of "receive" and "createCharge". Every field is optional and one left unset stays
 * out of the JSON body, so each sender sets exactly the fields its payment needs.
 */
export interface PayParam {
  /** The order's `mergeorderId` in order payment; "" elsewhere. */
  orderId?: string | number;
  /** "wx"/"alipay" in the phone shell, "wx_wap"/"alipay_wap" in a browser; "" when asking for money. */
  payChannel?: string;
  initiatorId?: MemberId;
  initiatorName?: string;
  initiatorLogo?: string;
  /** The counterpart: the member asked to pay, or the payee; "" when there is none. */
  memberId?: MemberId;
  memberName?: string;
  memberLogo?: string;
  memberAccount?: string;
  /** Yuan, as typed or as the server gave it. */
  amount?: string | number;
  remark?: string;
  billId?: string | number;
}

export type BillState = 'paying' | 'paid' | 'fail' | 'cancel' | 'overtime';
export type BillType = 'receive' | 'pay';

/** A bill of the payment server; amounts and dates are shown as they come. */
export interface Bill {
  id?: string | number;
  billNo?: string;
  billType?: BillType | string;
  state?: BillState | string;
  payerId?: MemberId;
  payerName?: string;
  payeeId?: MemberId;
  payeeName?: string;
  initiatorId?: MemberId;
  memberId?: MemberId;
  amount?: string | number;
  remark?: string;
  createdDate?: string;
  paidDate?: string;
  updatedDate?: string;
  [field: string]: unknown;
}

/** One entry of a month; the server composes every display text. */
export interface BillMonthEntry {
  billId?: string | number;
  billType?: BillType | string;
  state?: BillState | string;
  stateStr?: string;
  initiatorId?: MemberId;
  initiatorLogo?: string;
  week?: string;
  createdTime?: string;
  amount?: string | number;
  content?: string;
  [field: string]: unknown;
}

/** One month of the member's bills, in the server's order. */
export interface BillMonth {
  month?: string | number;
  bills?: BillMonthEntry[];
}

/** The reply of "receive". */
export interface ReceiveReply {
  /** 1, the number, when the request for money is stored. */
  code?: unknown;
  bill?: Bill;
}

/** The charge as the payment server made it; the app reads only `orderNo`, the bill's id. */
export interface Charge {
  orderNo?: string | number;
  [field: string]: unknown;
}

/** The reply of "createCharge". */
export interface ChargeReply {
  /** 1, the number, when the charge was created; read on the browser path only. */
  code?: unknown;
  charge?: Charge;
  bill?: Bill;
}

/** What an accepted charge resolves with, on both paths. */
export interface ChargeResult {
  /** The result word of the plugin or the kit ("success" from the kit). */
  success: string;
  orderNo?: string | number;
  bill?: Bill;
}

/** The body of "cancelPayment" and "paymentFail". */
export interface PaymentStateReport {
  payChannel?: string;
  /** The refused charge's `orderNo`. */
  billId?: string | number;
  payerId?: MemberId;
  payerName?: string;
  /** Left out unless the screen names a payee. */
  payeeName?: string;
}

/** The two payment ways that the screens offer. */
export type PayWay = 'wechat' | 'alipay';
