// The ISO 8601 forms of a day, extended and basic: calendar (2024-05-01, 20240501), ordinal
// (2024-122, 2024122) and week dates (2024-W18-3, 2024W183), with an optional time of day
// (hh, hh:mm, hh:mm:ss, basic hhmmss, a fraction after "." or ",") and zone (Z, ±hh, ±hh:mm, ±hhmm).
const year = '([+-]\\d{4,6}|\\d{4})';
const time = '(?:[T ](\\d{2})(?::?(\\d{2})(?::?(\\d{2}))?)?(?:[.,]\\d+)?)?';
const zone = '(?: ?(?:Z|[+-]\\d{2}(?::?\\d{2})?))?';
const forms = [
  { kind: 'calendar', pattern: new RegExp(`^${year}-(\\d{2})-(\\d{2})${time}${zone}$`, 'i') },
  { kind: 'calendar', pattern: new RegExp(`^${year}(\\d{2})(\\d{2})${time}${zone}$`, 'i') },
  { kind: 'week', pattern: new RegExp(`^${year}-?W(\\d{2})-?([1-7])${time}${zone}$`, 'i') },
  { kind: 'ordinal', pattern: new RegExp(`^${year}-?(\\d{3})${time}${zone}$`, 'i') },
] as const;

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** Midnight UTC of a day; months and days past their end roll over. Years below 100 stay as given. */
function utcDay(y: number, month: number, day: number): Date {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(y, month - 1, day);
  return date;
}

function daysInYear(y: number): number {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 366 : 365;
}

/** The day an ISO 8601 date text names (as written, whatever its zone), or undefined when it names none. */
export function readIsoDay(text: string): CalendarDay | undefined {
  for (const { kind, pattern } of forms) {
    const match = pattern.exec(text);
    if (!match) continue;
    const y = Number(match[1]);
    const [hour, minute, second] = [match[4], match[5], match[6]].map((part) => Number(part ?? 0));
    if (hour > 24 || minute > 59 || second > 60 || (hour === 24 && (minute > 0 || second > 0))) return undefined;
    let date: Date;
    if (kind === 'calendar') {
      const [month, day] = [Number(match[2]), Number(match[3])];
      if (month < 1 || month > 12) return undefined;
      const last = utcDay(y, month + 1, 0).getUTCDate();
      if (day < 1 || day > last) return undefined;
      return { year: y, month, day };
    } else if (kind === 'ordinal') {
      const ordinal = Number(match[2]);
      if (ordinal < 1 || ordinal > daysInYear(y)) return undefined;
      date = utcDay(y, 1, ordinal);
    } else {
      const [week, weekday] = [Number(match[2]), Number(match[3])];
      // Week 1 holds the year's first Thursday; its Monday may fall in December.
      const jan4 = utcDay(y, 1, 4);
      const mondayOfWeek1 = 4 - ((jan4.getUTCDay() + 6) % 7);
      if (week < 1 || week > weekOf(utcDay(y, 12, 28), mondayOfWeek1, y)) return undefined;
      date = utcDay(y, 1, mondayOfWeek1 + (week - 1) * 7 + (weekday - 1));
    }
    return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
  }
  return undefined;
}

/** The ISO week of `date` (28 December is always in the year's last week). */
function weekOf(date: Date, mondayOfWeek1: number, y: number): number {
  const start = utcDay(y, 1, mondayOfWeek1).getTime();
  return Math.floor((date.getTime() - start) / (7 * 86400000)) + 1;
}
