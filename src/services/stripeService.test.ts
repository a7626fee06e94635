/*
 * Follows a card payment through StripeService: create the intent, set up and show the sheet, then
 * read the intent's status back and turn it into a response. The sheet is mocked and the network
 * is a queue of fake replies, so the order of the replies decides what each step sees. The later
 * group covers status reads that fail and are retried, and uses fake timers to skip the pauses
 * between them.
 */
import { stripeSheet } from '@/platform/stripe';

import { fakeFetch, type FakeReply } from '../../test/fakeFetch';

import { StripeService, readBackAttempts } from './stripeService';

/**
 * Creation needs id and client_secret to be strings, or the payment stops before the sheet. The
 * status here is not looked at; only the one read back later counts.
 */
const intent = { id: 'pi_1', client_secret: 'pi_1_secret_x', status: 'requires_payment_method', amount: 1999 };

/**
 * The first argument is the result of setting the sheet up, the second that of showing it. An
 * empty object means no error, so sheet() alone plays a sheet that closes normally.
 */
function sheet(setUp: { error?: { code: 'cancelled' | 'failed'; message: string } } = {}, shown: typeof setUp = {}) {
  jest.spyOn(stripeSheet, 'initPaymentSheet').mockResolvedValue(setUp);
  jest.spyOn(stripeSheet, 'presentPaymentSheet').mockResolvedValue(shown);
}

afterEach(() => jest.restoreAllMocks());

describe('StripeService', () => {
  it('creates the intent with the form fields and the secret key, shows the sheet, then reads the intent back', async () => {
    sheet();
    // Set before paying because the Authorization header is built from it at each request.
    StripeService.secretKey = 'sk_test_1';
    // The first reply answers the creation and the second answers the status read.
    const sent = fakeFetch({ json: intent }, { json: { ...intent, status: 'succeeded' } });
    const response = await StripeService.payWithPaymentSheet(1999, '31', 'INR');
    expect(response).toEqual({ message: 'Transaction successful', status: 'succeeded' });
    expect(sent.map((r) => [r.method, r.url])).toEqual([
      ['POST', 'https://api.stripe.com/v1/payment_intents'],
      ['POST', 'https://api.stripe.com/v1/payment_intents/pi_1'],
    ]);
    expect(sent[0].headers).toEqual({
      Authorization: 'Bearer sk_test_1',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // Taken from the raw fetch call and parsed again, since the brackets in the field names are
    // percent-encoded in the body. Parsing restores the names and keeps the order in which they
    // were appended.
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

  // The first three statuses belong to stripePendingStatuses; the last is neither there nor
  // "succeeded", so it counts as failed. The status itself is passed on unchanged.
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

  // Each row gives the network replies, the arguments for sheet() and the expected response. One
  // reply is enough because these paths end before any status read. Both sheet errors give the
  // status "cancelled" and differ only in the message, while a failed creation gives "fail" with
  // the reason appended.
  it.each<[string, FakeReply[], Parameters<typeof sheet>, { message: string; status: string }]>([
    [
      'the customer closes the sheet',
      [{ json: intent }],
      [{}, { error: { code: 'cancelled', message: 'Canceled' } }],
      { message: 'Transaction cancelled', status: 'cancelled' },
    ],
    [
      'the sheet cannot be set up',
      [{ json: intent }],
      [{ error: { code: 'failed', message: 'x' } }],
      { message: 'Something went wrong', status: 'cancelled' },
    ],
    [
      'the processor refuses the intent',
      [{ status: 401, json: { error: { message: 'Invalid API Key provided' } } }],
      [],
      { message: 'Transaction failed: the payment could not be created', status: 'fail' },
    ],
    [
      'no connection',
      [{ networkError: true }],
      [],
      { message: 'Transaction failed: the payment could not be created', status: 'fail' },
    ],
    [
      'a reply that is no object',
      [{ json: [intent] }],
      [],
      { message: 'Transaction failed: the payment could not be created', status: 'fail' },
    ],
  ])('%s', async (_name, replies, sheetResults, expected) => {
    sheet(...sheetResults);
    fakeFetch(...replies);
    expect(await StripeService.payWithPaymentSheet(1999, '31', 'INR')).toEqual(expected);
  });

  describe('a status that cannot be read back after the sheet closed', () => {
    // The pauses between reads grow with the attempt, 700 ms and then 1400 ms, so three failing
    // reads would take 2.1 seconds of real time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    async function paid(...readBacks: FakeReply[]) {
      sheet();
      const sent = fakeFetch({ json: intent }, ...readBacks);
      // Not awaited yet: the payment may be waiting on a faked timer, and awaiting it here would
      // hang before the next line could run that timer.
      const response = StripeService.payWithPaymentSheet(1999, '31', 'INR');
      // The async variant lets promise reactions run between timers, so a pause scheduled only
      // after a failed read is fired as well.
      await jest.runAllTimersAsync();
      // The first request is the creation, so it is left out of the number of reads.
      return { response: await response, reads: sent.length - 1 };
    }

    it.each<[string, FakeReply]>([
      ['no connection', { networkError: true }],
      ['an error status', { status: 500, json: { error: { message: 'Internal' } } }],
      ['a body without a status', { json: { error: true, message: 'Demo failure' } }],
      ['a body that is not JSON', { text: '<html>Demo failure</html>' }],
    ])('%s is read again a few times, then pending, never failed', async (_name, reply) => {
      // One reply more than the allowed attempts is queued, so a loop that ran one turn too long
      // would show up as 4 reads.
      expect(await paid(reply, reply, reply, reply)).toEqual({
        response: { message: 'Transaction pending', status: 'unknown' },
        reads: readBackAttempts,
      });
    });

    // A declined card reads back as neither succeeded nor pending, so the sheet's own failure is
    // what gets returned. In the other rows the intent's status, or the lack of one, overrides the
    // sheet's error.
    it.each<[string, FakeReply, { message: string; status: string }]>([
      [
        'the card was declined',
        { json: { ...intent, status: 'requires_payment_method' } },
        { message: 'Something went wrong', status: 'cancelled' },
      ],
      [
        'the charge went through all the same',
        { json: { ...intent, status: 'succeeded' } },
        { message: 'Transaction successful', status: 'succeeded' },
      ],
      ['nobody can tell', { networkError: true }, { message: 'Transaction pending', status: 'unknown' }],
    ])(
      'a sheet that fails after the card was handed over ends as its intent says: %s',
      async (_name, reply, expected) => {
        // The set-up passes and the showing fails with the code "failed". Unlike "cancelled", that
        // code makes the service read the intent before it answers.
        sheet({}, { error: { code: 'failed', message: 'Your card was declined.' } });
        // Three copies cover the row in which every read fails; the other rows settle on the first
        // read and leave the rest unused.
        fakeFetch({ json: intent }, reply, reply, reply);
        const response = StripeService.payWithPaymentSheet(1999, '31', 'INR');
        await jest.runAllTimersAsync();
        expect(await response).toEqual(expected);
      },
    );

    it('a read that answers on a later try gives that status', async () => {
      // The 503 yields no status, so one 700 ms pause follows and the second read ends the loop: 2
      // reads instead of 3.
      expect(await paid({ status: 503, json: {} }, { json: { ...intent, status: 'succeeded' } })).toEqual({
        response: { message: 'Transaction successful', status: 'succeeded' },
        reads: 2,
      });
    });
  });
});
