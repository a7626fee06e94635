import { Decimal } from 'decimal.js';

// Digits with an optional point and exponent; the decimal library would also take hex,
// binary and octal forms ("0x1A"), which no backend number is.
const plainNumber = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A finite decimal written in plain digits, or undefined. */
export function readDecimal(text: string | undefined | null): Decimal | undefined {
  if (text === undefined || text === null) return undefined;
  const trimmed = text.trim();
  if (!plainNumber.test(trimmed)) return undefined;
  return new Decimal(trimmed);
}

/** An amount of money as the price formatter reads it: thousands separators (",") are ignored. */
export function readAmount(text: string | undefined | null): Decimal | undefined {
  return readDecimal(text?.replace(/,/g, ''));
}
