import { Injectable } from '@angular/core';

/** Writes a date by a pattern of letters (y M d h m s q S), in the phone's time zone. */
@Injectable({ providedIn: 'root' })
export class DateService {
  format(date: Date | number | string, pattern: string): string {
    return formatDate(date, pattern);
  }
}

/**
 * Only the first run of each letter is replaced. A run of one letter is padded to three digits
 * and a longer run to two: the screens' patterns and the stored texts depend on that padding.
 */
export function formatDate(input: Date | number | string, pattern: string): string {
  const date = input instanceof Date ? input : new Date(input);
  let text = pattern;
  const year = text.match(/y+/);
  if (year) {
    const digits = String(date.getFullYear()).padStart(4, '0');
    text = text.replace(year[0], digits.slice(4 - Math.min(year[0].length, 4)));
  }
  const fields: Array<[RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    [/S/, date.getMilliseconds()],
  ];
  for (const [letter, value] of fields) {
    const run = text.match(letter);
    if (run) text = text.replace(run[0], String(value).padStart(run[0].length === 1 ? 3 : 2, '0'));
  }
  return text;
}

/** A record's date value (milliseconds, digit text or a date text) as a date, or undefined. */
export function getDate(value: unknown): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date =
    value instanceof Date
      ? value
      : typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))
        ? new Date(Number(value))
        : typeof value === 'string'
          ? new Date(value)
          : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}
