/** The text of a charge that the plugin or the kit left unanswered for the whole time limit. */
export const paymentUnconfirmedText = '支付结果未确认';

/**
 * The refusal of a charge that got no answer in time. It carries no charge, so no screen
 * reports it to the server; the screens say "支付结果未确认" and read the order or bill again.
 */
export class PaymentUnconfirmed {
  readonly msg = paymentUnconfirmedText;
}

export function isPaymentUnconfirmed(refusal: unknown): refusal is PaymentUnconfirmed {
  return refusal instanceof PaymentUnconfirmed;
}
