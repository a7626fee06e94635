/*
 * Drives StripeService.payWithPaymentSheet from start to end with the native sheet and the network
 * replaced. Each test first fixes what the sheet calls resolve to, then queues the HTTP replies,
 * then compares the message and status that come back. The replies are listed in request order:
 * the first answers the creation of the intent, the second the reading back of its status.
 */
import { stripeSheet } from '@/platform/stripe';

import { fakeFetch, type FakeReply } from '../../test/fakeFetch';

import { StripeService } from './stripeService';

const intent = { id: 'pi_1', client_secret: 'pi_1_secret_x', status: 'requires_payment_method', amount: 1999 };

/**
 * Sets both steps of the sheet: setUp is the result of preparing it, shown the result of
 * presenting it. An object without error means the step succeeded, so sheet() alone stands for a
 * customer who completes the sheet.
 */
function sheet(setUp: { error?: { code: 'cancelled' | 'failed'; message: string } } = {}, shown: typeof setUp = {}) {
  jest.spyOn(stripeSheet, 'initPaymentSheet').mockResolvedValue(setUp);
  jest.spyOn(stripeSheet, 'presentPaymentSheet').mockResolvedValue(shown);
}

afterEach(() => jest.restoreAllMocks());

describe('StripeService', () => {
  it('creates the intent with the form fields and the secret key, shows the sheet, then reads the intent back', async () => {
    sheet();
    StripeService.secretKey = 'sk_test_1';
    const sent = fakeFetch({ json: intent }, { json: { ...intent, status: 'succeeded' } });
    const response = await StripeService.payWithPaymentSheet(1999, '31', 'INR');
    expect(response).toEqual({ message: 'Transaction successful', status: 'succeeded' });
    expect(sent.map((r) => [r.method, r.url])).toEqual([
      ['POST', 'https://api.stripe.com/v1/payment_intents'],
      ['POST', 'https://api.stripe.com/v1/payment_intents/pi_1'],
    ]);
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer sk_test_1', 'Content-Type': 'application/x-www-form-urlencoded' });
    // The raw body is form-encoded. Parsing it with URLSearchParams decodes names such as
    // metadata[order_id] and keeps the pairs as a list, so the order of the fields is compared
    // too.
    const body = (global.fetch as jest.Mock).mock.calls[0][1].body as string;
    expect([...new URLSearchParams(body)]).toEqual([
      ['amount', '1999'],
      ['currency', 'INR'],
      ['payment_method_types[]', 'card'],
      ['description', 'payment'],
      ['metadata[order_id]', '31'],
    ]);
    expect(stripeSheet.initPaymentSheet).toHaveBeenCalledWith({
      paymentIntentClientSecret: 'pi_1_secret_x',
      merchantDisplayName: 'Hovani',
      style: 'alwaysLight',
      allowsDelayedPaymentMethods: true,
      customFlow: false,
    });
  });

  // The message groups several statuses while status passes through unchanged: "captured" still
  // gives the pending message.
  it.each([
    ['pending', { message: 'Transaction pending', status: 'pending' }],
    ['captured', { message: 'Transaction pending', status: 'captured' }],
    ['processing', { message: 'Transaction pending', status: 'processing' }],
    ['requires_payment_method', { message: 'Transaction failed', status: 'requires_payment_method' }],
  ])('an intent read back as "%s"', async (status, expected) => {
    sheet();
    fakeFetch({ json: intent }, { json: { ...intent, status } });
    expect(await StripeService.payWithPaymentSheet(1999, '31', 'INR')).toEqual(expected);
  });

  // A row holds the replies, the arguments spread into sheet() and the expected response. One
  // reply is enough, as these payments end before the status is read back. An empty argument list
  // leaves the sheet succeeding, so the failure can come only from creating the intent.
  it.each<[string, FakeReply[], Parameters<typeof sheet>, { message: string; status: string }]>([
    ['the customer closes the sheet', [{ json: intent }], [{}, { error: { code: 'cancelled', message: 'Canceled' } }], { message: 'Transaction cancelled', status: 'cancelled' }],
    ['the sheet cannot be set up', [{ json: intent }], [{ error: { code: 'failed', message: 'x' } }], { message: 'Something went wrong', status: 'cancelled' }],
    [
      'the processor refuses the intent',
      [{ status: 401, json: { error: { message: 'Invalid API Key provided' } } }],
      [],
      { message: 'Transaction failed: the payment could not be created', status: 'fail' },
    ],
    ['no connection', [{ networkError: true }], [], { message: 'Transaction failed: the payment could not be created', status: 'fail' }],
    ['a reply that is no object', [{ json: [intent] }], [], { message: 'Transaction failed: the payment could not be created', status: 'fail' }],
  ])('%s', async (_name, replies, sheetResults, expected) => {
    sheet(...sheetResults);
    fakeFetch(...replies);
    expect(await StripeService.payWithPaymentSheet(1999, '31', 'INR')).toEqual(expected);
  });

  // Once the sheet has closed without an error the charge may have gone through, so an unreadable
  // status must not be reported as a failure.
  it('a payment whose status cannot be read back after the sheet closed is pending, not failed', async () => {
    sheet();
    fakeFetch({ json: intent }, { networkError: true });
    const response = await StripeService.payWithPaymentSheet(1999, '31', 'INR');
    expect(response.message).toBe('Transaction pending');
  });
});
