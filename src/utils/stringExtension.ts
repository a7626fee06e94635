import { translate } from '@/core/localization';

export { translate };

/** First character in upper case, the rest in lower case; "" stays "". */
export function capitalize(text: string): string {
  if (text.length === 0) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The receiver followed by the required-field mark. */
export function makeItCompulsory(text: string): string {
  return `${text} *`;
}

/** The translated label of a required field. */
export function translateAndMakeItCompulsory(key: string, translateKey: (key: string) => string = translate): string {
  return makeItCompulsory(translateKey(key));
}

const dateTimePattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Reads the backend's date-times ("2024-03-05 14:20:00"); a time without a zone is local time. */
export function parseDateTime(text: string): Date | undefined {
  const m = dateTimePattern.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59)
    return undefined;
  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    return local;
  }
  let utc = Date.UTC(...parts);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
  }
  return new Date(utc);
}

/** "3 daysAgo" in words of the current language; "" for a text that is not a date-time. */
export function convertToAgo(
  text: string,
  translateKey: (key: string) => string = translate,
  now: Date = new Date(),
): string {
  const date = parseDateTime(text);
  if (!date) return '';
  const diffMs = now.getTime() - date.getTime();
  const days = Math.trunc(diffMs / 86_400_000);
  const hours = Math.trunc(diffMs / 3_600_000);
  const minutes = Math.trunc(diffMs / 60_000);
  const seconds = Math.trunc(diffMs / 1000);
  // Halves round away from zero.
  const rounded = (value: number) => Math.round(value);
  if (days >= 365) return `${rounded(days / 365)} ${translateKey('yearAgo')}`;
  if (days >= 31) return `${rounded(days / 31)} ${translateKey('monthsAgo')}`;
  if (days >= 1) return `${days} ${translateKey('daysAgo')}`;
  if (hours >= 1) return `${hours} ${translateKey('hoursAgo')}`;
  if (minutes >= 1) return `${minutes} ${translateKey('minutesAgo')}`;
  if (seconds < 1) return translateKey('justNow');
  return `${seconds} ${translateKey('secondsAgo')}`;
}

/** "9:5:0" → "09:05:00"; a text without three whole-number parts comes back unchanged. */
export function convertTime(text: string): string {
  const parts = text.split(':');
  if (parts.length < 3) return text;
  const numbers = parts.slice(0, 3).map((p) => (/^\s*[+-]?\d+\s*$/.test(p) ? Number.parseInt(p, 10) : NaN));
  if (numbers.some((n) => Number.isNaN(n))) return text;
  return numbers.map((n) => String(n).padStart(2, '0')).join(':');
}

/** "#1A2B3C" / "1A2B3C" → 0xFF1A2B3C, "#801A2B3C" → 0x801A2B3C (ARGB); a text that is not hexadecimal is transparent. */
export function toColor(text: string): number {
  let hex = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  hex = hex.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(hex)) return 0;
  // The low 32 bits, as the reader of a longer number would keep them.
  const low = hex.length > 8 ? hex.slice(-8) : hex;
  return Number.parseInt(low, 16) >>> 0;
}

/** The text helpers under one name, for callers that prefer `StringExtension.capitalize(...)`. */
export const StringExtension = {
  translate,
  capitalize,
  convertToAgo,
  convertTime,
  toColor,
  makeItCompulsory,
  translateAndMakeItCompulsory,
} as const;
