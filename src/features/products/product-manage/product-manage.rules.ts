import { formatDate, getDate } from '@core/date.service';
import { failureText } from '@core/failure';
import { ProductReply } from '@data/product/product.model';
import { supplyMonthText } from '../product-form/product-form.rules';

/** What the delete notice says once the withdraw request has ended, and whether the list is asked again. */
export interface WithdrawOutcome {
  text: string;
  reload: boolean;
}

const WITHDRAW_FAILED = '删除失败';

/**
 * A reply that carries `errorType` is the server refusing the withdraw: its message is shown
 * and the product stays listed. Only a reply without one is a withdrawn product. A request that
 * failed says only that it failed: whatever body came with it is not read.
 */
export function withdrawOutcome(
  settled: { reply: ProductReply | null | undefined } | { failure: unknown },
): WithdrawOutcome {
  if ('failure' in settled) return { text: WITHDRAW_FAILED, reload: false };
  const reply = settled.reply;
  if (reply && reply.errorType) return { text: failureText(reply, WITHDRAW_FAILED), reload: false };
  return { text: '删除成功', reload: true };
}

/** The publish date of a row: the last change as the phone's calendar day, "" without one. */
export function publishDayText(lastUpdated: unknown): string {
  const date = getDate(lastUpdated);
  return date ? formatDate(date, 'yyyy-MM-dd') : '';
}

/** The supply months of a row, "03月-05月"; a month that is missing stays empty. */
export function supplyMonthsText(begin: unknown, end: unknown): string {
  return `${supplyMonthText(asDateValue(begin))}-${supplyMonthText(asDateValue(end))}`;
}

function asDateValue(value: unknown): Date | string | number | undefined {
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return value instanceof Date || typeof value === 'string' || typeof value === 'number'
    ? value
    : undefined;
}
