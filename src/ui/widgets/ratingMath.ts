import { Decimal } from 'decimal.js';

function readDecimal(text: string): Decimal | undefined {
  try {
    const value = new Decimal(text.trim());
    return value.isFinite() ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The average with one decimal, rounded half up on the decimal ("4.25" → "4.3"); unreadable → "0.0". */
export function ratingText(average: string): string {
  return (readDecimal(average) ?? new Decimal(0)).toFixed(1, Decimal.ROUND_HALF_UP);
}

/** Star n (1-based) is lit when the average is greater than n − 1. */
export function isStarLit(average: string, star: number): boolean {
  const value = readDecimal(average);
  return value !== undefined && value.greaterThan(star - 1);
}

/** A bar's share of the total, 0..1; 0 for a total "0" or any share that is not a number. */
export function ratingShare(count: string, total: string): number {
  if (total === '0') return 0;
  const c = readDecimal(count);
  const t = readDecimal(total);
  if (c === undefined || t === undefined || t.isZero()) return 0;
  const share = c.dividedBy(t).toNumber();
  return Math.min(1, Math.max(0, share));
}

export type StarFill = 'full' | 'half' | 'empty';

/** Star i (0-based) of a rating: full up to the whole part, half for any fraction. */
export function starFill(rating: number, index: number): StarFill {
  if (index >= rating) return 'empty';
  if (index > rating - 1) return 'half';
  return 'full';
}

/** A review's stars as a number; a rating that is not a decimal number gives 0 (all grey). */
export function ratingValue(rating: string | undefined): number {
  const value = readDecimal(rating ?? '');
  return value === undefined ? 0 : value.toNumber();
}

/** A review's rating with one decimal ("4" → "4.0"); "" for one that is not a decimal number. */
export function reviewRatingText(rating: string | undefined): string {
  const value = readDecimal(rating ?? '');
  return value === undefined ? '' : value.toFixed(1, Decimal.ROUND_HALF_UP);
}
