/*
 * Checks the pure payment helpers without rendering a screen or calling a gateway. Tables of
 * inputs pin down gateway precedence, rounding to minor units, reference texts and the amount
 * payable online, with undefined standing for "no online payment possible".
 */
import { Decimal } from 'decimal.js';

import { Cart } from '@/data/model/cart';

import { minorUnits, onlineGateway, orderPaymentMethod, payableAmount, paystackReference } from './orderPayment';

// Each settings row goes through both the gateway choice and the payment method. The 'Enable' and
// 'enabled' row shows that only the exact text 'enable' switches a gateway on.
describe('the way an order is paid', () => {
  it.each([
    [{ stripeStatus: 'enable', razorpayApiStatus: 'enable' }, 'stripe'],
    [{ razorpayApiStatus: 'enable', paypalStatus: 'enable' }, 'razorpay'],
    [{ paystackStatus: 'enable', paystackKey: 'pk_test', paypalStatus: 'enable' }, 'paystack'],
    // Without its public key Paystack cannot open a checkout.
    [{ paystackStatus: 'enable', paypalStatus: 'enable' }, 'paypal'],
    [{ paystackStatus: 'enable', paystackKey: '' }, undefined],
    [{ stripeStatus: 'Enable', paypalStatus: 'enabled' }, undefined],
    [{}, undefined],
  ])('gateways %j pay through %s', (settings, gateway) => {
    expect(onlineGateway(settings)).toBe(gateway);
    expect(orderPaymentMethod('payNow', settings)).toBe(gateway);
    // Holds for every row, including those without a usable gateway.
    expect(orderPaymentMethod('payOnService', settings)).toBe('cod');
  });

  // Amounts are given as text so that Decimal receives them exactly: '1520.455' becomes 152045.5,
  // and the half rounds up to 152046.
  it.each([
    ['19.99', 1999],
    ['450', 45000],
    ['450.00', 45000],
    // 1.005 × 100 in binary floating point is 100.49999…, which would round to 100.
    ['1.005', 101],
    ['1520.455', 152046],
    ['0.1', 10],
  ])('%s in minor units is %d', (amount, minor) => {
    expect(minorUnits(new Decimal(amount))).toBe(minor);
  });

  // Any platform other than 'ios' gets the Android word, as 'web' shows.
  it('a Paystack reference names the platform and the millisecond', () => {
    expect(paystackReference('ios', 1766743200123)).toBe('ChargedFromiOS_1766743200123');
    expect(paystackReference('android', 1766743200123)).toBe('ChargedFromAndroid_1766743200123');
    expect(paystackReference('web', 5)).toBe('ChargedFromAndroid_5');
    expect(paystackReference('ios', 1)).not.toBe(paystackReference('ios', 2));
  });

  // The overall amount already contains the visiting charge: 530 − 50 = 480 at home, 530 − 30 − 50
  // = 450 at the store. A remainder of exactly 0 gives undefined, just like a negative one.
  it.each<[string, Record<string, unknown>, boolean, string, string | undefined]>([
    ['at home', { overall_amount: '530', visiting_charges: '30' }, false, '50', '480'],
    ['at the store, less the visiting charge', { overall_amount: '530', visiting_charges: '30' }, true, '50', '450'],
    ['at the store without a visiting charge', { overall_amount: '530', visiting_charges: null }, true, '0', '530'],
    ['thousands written with a comma', { overall_amount: '1,520.46' }, false, '0', '1520.46'],
    ['an overall amount of null', { overall_amount: null }, false, '0', undefined],
    ['the text "null"', { overall_amount: 'null' }, false, '0', undefined],
    ['a value of another kind', { overall_amount: { value: 530 } }, false, '0', undefined],
    [
      'a visiting charge that is no number, at the store',
      { overall_amount: '530', visiting_charges: 'abc' },
      true,
      '0',
      undefined,
    ],
    ['nothing left to pay', { overall_amount: '50' }, false, '50', undefined],
    ['a discount above the total', { overall_amount: '50' }, false, '80', undefined],
  ])('the amount paid online %s', (_name, totals, atStore, discount, expected) => {
    // Built through Cart.fromJson, so the parsing of null, text and objects is tested along with
    // the arithmetic.
    const cart = Cart.fromJson({ error: false, message: '', data: [], ...totals });
    expect(payableAmount(cart, atStore, new Decimal(discount))?.toString()).toBe(expected);
  });

  it('no cart, no amount', () => {
    expect(payableAmount(undefined, false, new Decimal(0))).toBeUndefined();
  });
});
