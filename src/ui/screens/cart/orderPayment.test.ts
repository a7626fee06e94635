import { Decimal } from 'decimal.js';

import { minorUnits, onlineGateway, orderPaymentMethod, paystackReference } from './orderPayment';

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
    expect(orderPaymentMethod('payOnService', settings)).toBe('cod');
  });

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

  it('a Paystack reference names the platform and the millisecond', () => {
    expect(paystackReference('ios', 1766743200123)).toBe('ChargedFromiOS_1766743200123');
    expect(paystackReference('android', 1766743200123)).toBe('ChargedFromAndroid_1766743200123');
    expect(paystackReference('web', 5)).toBe('ChargedFromAndroid_5');
    expect(paystackReference('ios', 1)).not.toBe(paystackReference('ios', 2));
  });
});
