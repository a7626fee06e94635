/**
 * Days and times of checkout, always built from the device's local calendar fields: a day is
 * local midnight, never a UTC instant (a "yyyy-MM-dd" read as UTC is the day before west of
 * Greenwich), and steps between days are calendar days (a daylight-saving change moves no day).
 */

/** The fixed month abbreviations; entry n − 1 is month n. */
export const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The first letters of the weekdays from Sunday, as the default (English) date formatter writes "E". */
export const weekdayLetters = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local midnight of the day of `moment`. */
export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** Local midnight `days` calendar days after the day of `moment`. */
export function addDays(moment: Date, days: number): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days);
}

/** Local midnight of the first day of the month `months` after the month of `moment`. */
export function addMonths(moment: Date, months: number): Date {
  return new Date(moment.getFullYear(), moment.getMonth() + months, 1);
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** Whole months from the month of `from` to the month of `to`. */
export function monthsBetween(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
}

/** "yyyy-MM-dd" of the local day of `moment`. */
export function formatDay(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** A "yyyy-MM-dd" text as local midnight of that day; anything else gives undefined. */
export function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Rolled-over dates such as 2024-02-31 are not days.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** The short day form shown to the customer: "7-Mar-2024". */
export function shortDayForm(moment: Date): string {
  return `${moment.getDate()}-${monthAbbreviations[moment.getMonth()]}-${moment.getFullYear()}`;
}

/** "HH:mm:ss" shown as "hh:mm a" ("09:05:00" → "09:05 AM"); a text that is no time comes back unchanged. */
export function formatTime12(time: string): string {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time.trim());
  if (!match) return time;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return time;
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${pad(hour12)}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * The days of a month grid with weeks from Sunday: whole weeks covering the month, `null`
 * for the cells of the neighbouring months.
 */
export function monthGrid(month: Date): (Date | null)[][] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const daysInMonth = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= daysInMonth; day++) cells.push(new Date(month.getFullYear(), month.getMonth(), day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/**
 * The days that can be booked: today to today + `advanceDays` calendar days, both included.
 * Days that cannot be read as a whole number count as 0 (today only).
 */
export function bookingWindow(now: Date, advanceDays: string): { first: Date; last: Date } {
  const days = /^\s*\d+\s*$/.test(advanceDays) ? Number.parseInt(advanceDays, 10) : 0;
  const first = startOfDay(now);
  return { first, last: addDays(first, days) };
}
