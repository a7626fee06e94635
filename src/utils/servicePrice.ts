import { Decimal } from 'decimal.js';

function decimalOf(text: string): Decimal | undefined {
  try {
    const value = new Decimal(text.trim());
    return value.isFinite() ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a service has a discount: any discounted price but the text "0" ("0.00" included). */
export function hasDiscount(discountedPrice: string): boolean {
  return discountedPrice !== '0';
}

/**
 * The whole percentage off, halves rounded away from zero (12.5 gives "13"); undefined when
 * a price is no number or the price is 0, so nothing is ever divided by zero.
 */
export function percentageOff(price: string, discountedPrice: string): string | undefined {
  const full = decimalOf(price);
  const discounted = decimalOf(discountedPrice);
  if (!full || !discounted || full.isZero()) return undefined;
  return full.minus(discounted).dividedBy(full).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(0);
}

/** A rating with one decimal, rounded to the nearest tenth; "0.0" when it is no number. */
export function ratingWithOneDecimal(rating: string): string {
  const value = decimalOf(rating);
  return (value ?? new Decimal(0)).toDecimalPlaces(1, Decimal.ROUND_HALF_UP).toFixed(1);
}

/** A whole number of a text ("3"); 0 when it is none. */
export function wholeOrZero(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}
