import { Decimal } from 'decimal.js';

import type { Cart } from '@/data/model/cart';
import type { PaymentGatewaysSettings } from '@/data/model/systemSettings';
import { readAmount } from '@/utils/decimalReading';

export type OnlineGateway = 'stripe' | 'razorpay' | 'paystack' | 'paypal';

const isOn = (value: string | undefined) => value === 'enable';

/**
 * The gateway that takes an online payment: the first switched on, in the order Stripe, Razorpay,
 * Paystack, PayPal. Paystack without its public key cannot open a checkout, so it does not count.
 */
export function onlineGateway(settings: PaymentGatewaysSettings): OnlineGateway | undefined {
  if (isOn(settings.stripeStatus)) return 'stripe';
  if (isOn(settings.razorpayApiStatus)) return 'razorpay';
  if (isOn(settings.paystackStatus) && (settings.paystackKey ?? '') !== '') return 'paystack';
  if (isOn(settings.paypalStatus)) return 'paypal';
  return undefined;
}

/** "cod" for paying on service, else the online gateway; undefined when no gateway can take the payment. */
export function orderPaymentMethod(
  selectedPaymentMethod: string,
  settings: PaymentGatewaysSettings,
): string | undefined {
  return selectedPaymentMethod === 'payOnService' ? 'cod' : onlineGateway(settings);
}

/** A decimal text as a decimal; no value, or one that is no number, counts as 0. */
export function decimalOf(text: unknown): Decimal {
  if (typeof text !== 'string' && typeof text !== 'number') return new Decimal(0);
  try {
    const value = new Decimal(typeof text === 'string' ? text.trim() : text);
    return value.isFinite() ? value : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** An amount in major units as the gateway's minor units: × 100, to the nearest whole unit, on the decimal. */
export function minorUnits(amount: Decimal): number {
  return amount.times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
}

/** A Paystack charge reference: "ChargedFrom", the platform word, "_" and the time in milliseconds. */
export function paystackReference(platformOS: string, nowMs: number): string {
  return `ChargedFrom${platformOS === 'ios' ? 'iOS' : 'Android'}_${Math.trunc(nowMs)}`;
}

const noValue = (text: string | undefined) => text === undefined || text.trim() === '' || text === 'null';

/**
 * What the customer pays online for `cart`: its overall amount, less the visiting charge at the store
 * (no value counts as none) and the discount. Undefined when an amount cannot be read or nothing is
 * left to pay: no online payment starts for it.
 */
export function payableAmount(cart: Cart | undefined, atStore: boolean, discount: Decimal): Decimal | undefined {
  const overall = readAmount(cart?.overallAmount);
  if (overall === undefined) return undefined;
  const visiting = atStore && !noValue(cart?.visitingCharges) ? readAmount(cart?.visitingCharges) : new Decimal(0);
  if (visiting === undefined) return undefined;
  const amount = overall.minus(visiting).minus(discount);
  return amount.isFinite() && amount.greaterThan(0) ? amount : undefined;
}
