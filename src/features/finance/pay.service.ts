import { inject, Injectable } from '@angular/core';
import { endpoints, environment } from '@core/config/endpoint-config';
import { DeviceBridgeService } from '@core/device-bridge.service';
import { HttpService } from '@core/http.service';
import { paymentPluginOf, payWithPlugin } from '@platform/payment/payment-plugin';
import { createPayment as openPaymentPage } from '@platform/payment/web-payment-kit';
import { recordOf, Reply } from '@core/reply';
import {
  BillMonth,
  Bill,
  Charge,
  ChargeReply,
  ChargeResult,
  PaymentStateReport,
  PayParam,
  PayWay,
  ReceiveReply,
} from './pay.model';
import { PaymentUnconfirmed } from './payment-unconfirmed';
import { MemberId } from '@core/record-id';

/** How long a charge may wait for the plugin or the kit before it ends as unconfirmed. */
export const paymentTimeLimitMs = 120_000;

const channels: Record<PayWay, { phone: string; browser: string }> = {
  wechat: { phone: 'wx', browser: 'wx_wap' },
  alipay: { phone: 'alipay', browser: 'alipay_wap' },
};

/** The channel code of a payment way: the plugin's codes in the phone shell, the kit's elsewhere. */
export function payChannelOf(way: PayWay, inPhoneShell: boolean): string {
  return inPhoneShell ? channels[way].phone : channels[way].browser;
}

/**
 * Which screen's rule decides the report: order payment reports only a refusal that names a
 * cancellation or a failure; a payment between members reports every refusal with a charge,
 * as a cancellation when the plugin said so in either language.
 */
export type RefusalRule = 'order' | 'member';
export type RefusalReportKind = 'cancel' | 'fail';

const fieldOf = (value: unknown, field: string): unknown =>
  typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[field]
    : undefined;

/** The charge that a refusal carries, read from its JSON text when the plugin gave it so. */
export function refusalCharge(refusal: unknown): Charge | undefined {
  let charge = fieldOf(refusal, 'charge');
  if (typeof charge === 'string') {
    try {
      charge = JSON.parse(charge);
    } catch {
      return undefined;
    }
  }
  return typeof charge === 'object' && charge !== null ? (charge as Charge) : undefined;
}

/** The report that a refusal calls for; none for a refusal without a charge. */
export function refusalReportKind(
  refusal: unknown,
  rule: RefusalRule,
): RefusalReportKind | undefined {
  if (!refusalCharge(refusal)) return undefined;
  const given = fieldOf(refusal, 'msg');
  const msg = typeof given === 'string' ? given : '';
  if (msg.includes('cancelled')) return 'cancel';
  if (rule === 'member') return msg.includes('取消') ? 'cancel' : 'fail';
  return msg.includes('fail') ? 'fail' : undefined;
}

/** One charge's wait: once the time limit has passed, nothing more is opened or handed over. */
interface ChargeRun {
  expired: boolean;
  closeKit?: () => void;
}

/**
 * The client of the payment server, and the hand-over of its charges to whatever collects the
 * money: the phone shell's payment plugin, or the web payment kit in a plain browser. Nothing is
 * cached, and no charge or payment record is ever written to the console.
 */
@Injectable({ providedIn: 'root' })
export class PayService {
  private readonly http = inject(HttpService);
  private readonly device = inject(DeviceBridgeService);
  private readonly base = endpoints.pay;

  /** The channel code of a way for the device the app runs on now. */
  payChannel(way: PayWay): string {
    return payChannelOf(way, this.device.isAppletDevice);
  }

  receive(param: PayParam): Promise<Reply<ReceiveReply>> {
    return this.http.post(this.base + 'receive', param);
  }

  /**
   * Creates the charge and has it paid. Rejects with the plugin's refusal, the kit's word, the
   * server's reply or the request's failure; a charge left unanswered for the time limit rejects
   * with `PaymentUnconfirmed` and closes the kit's page.
   */
  createCharge(param: PayParam): Promise<ChargeResult> {
    const run: ChargeRun = { expired: false };
    const charging = this.device.isAppletDevice
      ? this.createPay(param, run)
      : this.chargeInBrowser(param, run);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        run.expired = true;
        run.closeKit?.();
        reject(new PaymentUnconfirmed());
      }, paymentTimeLimitMs);
      charging.then(
        (result) => {
          clearTimeout(timer);
          resolve(result);
        },
        (refusal: unknown) => {
          clearTimeout(timer);
          reject(refusal);
        },
      );
    });
  }

  getBill(billId: string | number): Promise<Reply<Bill>> {
    return this.http.post(this.base + 'getBill', { billId });
  }

  getMyBills(memberId: MemberId): Promise<Reply<BillMonth[]>> {
    return this.http.post(this.base + 'getBills', { memberId });
  }

  /** Sent without waiting; a failed report is not noticed. */
  sendPayCancelSate(report: PaymentStateReport): void {
    this.http.post(this.base + 'cancelPayment', report).catch(() => undefined);
  }

  /** Sent without waiting; a failed report is not noticed. */
  sendPaySate(report: PaymentStateReport): void {
    this.http.post(this.base + 'paymentFail', report).catch(() => undefined);
  }

  /**
   * Reports a refused charge to the payment server when the refusal carries it, as the screen's
   * rule says; answers which report went out.
   */
  reportRefusal(
    refusal: unknown,
    rule: RefusalRule,
    report: Omit<PaymentStateReport, 'billId'>,
  ): RefusalReportKind | undefined {
    const kind = refusalReportKind(refusal, rule);
    if (!kind) return undefined;
    const full = { ...report, billId: refusalCharge(refusal)?.orderNo };
    if (kind === 'cancel') this.sendPayCancelSate(full);
    else this.sendPaySate(full);
    return kind;
  }

  /** Inside the phone shell. */
  private async createPay(param: PayParam, run: ChargeRun): Promise<ChargeResult> {
    const info = await this.device.onDeviceready();
    const plugin = paymentPluginOf(info.navigator);
    if (!plugin) throw new Error('the phone shell has no payment plugin');
    // The plugin's own log would carry the charge; it stays quiet in production builds.
    plugin.setDebugMode(!environment.production);
    const reply = await this.http.post<ChargeReply | null>(this.base + 'createCharge', param);
    const created = recordOf(reply);
    const charge = created?.charge;
    // A refused charge request comes without a charge; the plugin is then never called.
    if (typeof charge !== 'object' || charge === null) throw reply;
    if (run.expired) throw new PaymentUnconfirmed();
    const word = await payWithPlugin(plugin, charge);
    return { success: word, orderNo: charge.orderNo, bill: created?.bill };
  }

  /** In a plain browser: only the number 1 counts as a created charge. */
  private async chargeInBrowser(param: PayParam, run: ChargeRun): Promise<ChargeResult> {
    const reply = await this.http.post<ChargeReply | null>(this.base + 'createCharge', param);
    const created = recordOf(reply);
    if (created?.code !== 1) throw reply;
    if (run.expired) throw new PaymentUnconfirmed();
    const word = await this.createPayment(created.charge, run);
    return { success: word, orderNo: created.charge?.orderNo, bill: created.bill };
  }

  /** The kit's hand-over: "success" resolves, "fail" and "cancel" reject with the word. */
  private createPayment(charge: unknown, run: ChargeRun): Promise<string> {
    return new Promise((resolve, reject) => {
      run.closeKit = openPaymentPage(charge, this.base, (word) =>
        word === 'success' ? resolve(word) : reject(word),
      );
    });
  }
}
