/*
 * Drives the shared event bindings with hand-written openers in place of a real checkout, covering
 * delivery, silence after clear, and an opener that throws.
 */
import { razorpayClient } from './client';
import type { RazorpayEvent, RazorpayEventData } from './types';

const options = {
  key: 'rzp_test',
  amount: 100,
  name: 'Hovani',
  description: '',
  currency: 'INR',
  notes: { order_id: '1' },
  order_id: 'order_1',
};

describe('razorpayClient', () => {
  it('hands events to the bound handlers until cleared', () => {
    // Filled in when open runs the opener, so the test can send events afterwards as a gateway
    // would.
    let emit!: (event: RazorpayEvent, data: RazorpayEventData) => void;
    const client = razorpayClient((_options, e) => (emit = e));
    const seen: string[] = [];
    client.on('payment.success', () => seen.push('success'));
    client.on('payment.error', () => seen.push('error'));
    client.open(options);
    emit('payment.success', {});
    client.clear();
    // The opener still holds its emit after clear, as a late gateway answer would, and the handler
    // must stay silent.
    emit('payment.error', {});
    client.open(options);
    expect(seen).toEqual(['success']);
  });

  it('a checkout that cannot start reports "payment.error"', () => {
    const client = razorpayClient(() => {
      throw new Error('Razorpay is not available on this platform');
    });
    const errors: RazorpayEventData[] = [];
    client.on('payment.error', (data) => errors.push(data));
    client.open(options);
    // The thrown error's message becomes the description, with code 0.
    expect(errors).toEqual([{ code: 0, description: 'Razorpay is not available on this platform' }]);
  });
});
