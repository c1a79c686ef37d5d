import { formatDate, getDate } from '@core/date.service';

/** The one form a licence date is shown and sent in. */
export const DAY_PATTERN = 'yyyy-MM-dd';
const STORED_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Neither empty nor zero: a date the server holds no value for stays as it came. */
export function isSetDate(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))) {
    return Number(value) !== 0;
  }
  return true;
}

/**
 * A stored licence date in the form the record keeps and the date field shows. A "yyyy-MM-dd"
 * text is already a calendar day and stays as it is: read as a moment it would be midnight UTC,
 * a day early west of Greenwich. Any other form a date is built from becomes the text of its day
 * in the phone's time zone; an unset or unreadable value comes back unchanged.
 */
export function storedDay(value: unknown): unknown {
  if (!isSetDate(value)) return value;
  if (typeof value === 'string' && STORED_DAY.test(value)) return value;
  const date = getDate(value);
  return date ? formatDate(date, DAY_PATTERN) : value;
}

/** What the date field shows for a record value: only a day text, otherwise nothing. */
export function dayField(value: unknown): string {
  return typeof value === 'string' && STORED_DAY.test(value) ? value : '';
}
