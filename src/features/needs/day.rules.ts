/*
 * Days picked in a date field. A picked day (yyyy-MM-dd) stands for 00:00 UTC of that day; the
 * forms compare it with 00:00 local time of the current day, so what counts as "today" follows
 * the phone's zone.
 */

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** 00:00 UTC of a yyyy-MM-dd day, or undefined for any other text. */
export function utcDayInstant(day: string): Date | undefined {
  const parts = DAY_TEXT.exec(day);
  if (!parts) return undefined;
  const [year, month, date] = [Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])];
  const instant = new Date(Date.UTC(year, month, date));
  // "2026-02-30" would roll over into March: no such day.
  if (instant.getUTCMonth() !== month || instant.getUTCDate() !== date) return undefined;
  return instant;
}

/** 00:00 of the current day in the phone's zone. */
export function localMidnight(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * A load day may be today or later: it is refused only while its 00:00 UTC lies before today's
 * local midnight, so today passes at or east of UTC and is refused west of it.
 */
export function isBeforeToday(day: Date, todayMidnight: Date): boolean {
  return day.getTime() < todayMidnight.getTime();
}
