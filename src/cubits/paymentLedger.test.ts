/*
 * Tests the ledger that reports given-up payments to the backend and remembers unfinished ones
 * across restarts. A restart is played by flushing the box, restarting the store and building a
 * new ledger, whose resume call then works from what was stored. The backend is a mock with
 * scripted replies, so the tests count how often a record is sent and with what content. For
 * Stripe orders the card status read at resume decides whether the order is given up.
 */
import type { BookingActionReply, BookingRepository } from '@/data/repository/bookingRepository';
import { ApiException } from '@/utils/api';
import { userDetailsBox } from '@/utils/localStore';
import { StripeService } from '@/services/stripeService';

import { freshStore, restartStore } from '../../test/storeTestUtils';
import { PaymentLedger, maxTransactionAttempts } from './paymentLedger';

/**
 * An Error in the list stands for a call that rejects; other entries are returned as the backend's
 * reply.
 */
type Reply = BookingActionReply | Error;

/** A ledger over a backend that gives `replies` to "add_transaction" in turn (the last one repeats). */
function ledgerWith(replies: Reply[]) {
  const queue = [...replies];
  const addOnlinePaymentTransaction = jest.fn(async () => {
    // The last reply is never taken off the queue, so a single entry answers any number of calls.
    const reply = queue.length > 1 ? queue.shift()! : queue[0];
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const ledger = new PaymentLedger(() => ({ addOnlinePaymentTransaction }) as unknown as BookingRepository);
  return { ledger, addOnlinePaymentTransaction };
}

const accepted: BookingActionReply = { error: false, message: 'Transaction recorded successfully' };
const down = new ApiException('noInternetFound');

beforeEach(async () => {
  await freshStore();
  // Records belong to the customer whose id is stored, so the tests start as customer 1; one
  // switches the id later.
  await userDetailsBox().putAll({ token: 'demo-token-asha', id: '1' });
});

// Puts back the real StripeService method after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

describe('PaymentLedger', () => {
  it.each<[string, Reply, string | undefined]>([
    ['accepted', accepted, 'Transaction recorded successfully'],
    ['refused with "error" true', { error: true, message: 'Order not found' }, undefined],
    ['a message that is not text', { error: false, message: 7 }, undefined],
    ['no connection', down, undefined],
  ])('a given-up payment %s', async (_name, reply, message) => {
    const { ledger } = ledgerWith([reply]);
    // The promise resolves even when the backend refuses or cannot be reached; just an accepted
    // record with a text message yields that message.
    await expect(ledger.recordGivenUp('31')).resolves.toBe(message);
  });

  it('sends one record at a time per order, and none once the backend accepted it', async () => {
    const { ledger, addOnlinePaymentTransaction } = ledgerWith([accepted]);
    // Two calls at the same time and one after them must lead to a single request, with status
    // 'cancelled'.
    await Promise.all([ledger.recordGivenUp('31'), ledger.recordGivenUp('31')]);
    await ledger.recordGivenUp('31');
    expect(addOnlinePaymentTransaction.mock.calls).toEqual([[{ status: 'cancelled', order_id: '31' }]]);
  });

  it('a record the backend did not accept is sent again at the next start, a few times at most', async () => {
    const first = ledgerWith([down]);
    await first.ledger.recordGivenUp('31');
    // Starts at 1 because the recordGivenUp call above has already sent once.
    let sends = 1;
    // Restarts two times more than the limit, so a ledger that kept on sending would exceed the
    // expected count.
    for (let start = 0; start < maxTransactionAttempts + 2; start++) {
      await userDetailsBox().flush();
      await restartStore();
      const again = ledgerWith([down]);
      await again.ledger.resume(undefined);
      sends += again.addOnlinePaymentTransaction.mock.calls.length;
    }
    expect(sends).toBe(maxTransactionAttempts);
    // Once the attempts are used up the entry is gone from the box, so later starts have nothing
    // to send.
    expect(userDetailsBox().has('unrecordedTransactions')).toBe(false);
  });

  it('a record accepted at the next start is not sent again', async () => {
    await ledgerWith([down]).ledger.recordGivenUp('31');
    await userDetailsBox().flush();
    await restartStore();
    const next = ledgerWith([accepted]);
    await next.ledger.resume(undefined);
    await userDetailsBox().flush();
    await restartStore();
    const after = ledgerWith([accepted]);
    await after.ledger.resume(undefined);
    expect(next.addOnlinePaymentTransaction).toHaveBeenCalledTimes(1);
    expect(after.addOnlinePaymentTransaction).not.toHaveBeenCalled();
  });

  it("keeps another customer's records for them", async () => {
    await ledgerWith([down]).ledger.recordGivenUp('31');
    // Customer 2 is now signed in, so resume must not send the record that customer 1 left behind.
    await userDetailsBox().put('id', '2');
    const other = ledgerWith([accepted]);
    await other.ledger.resume(undefined);
    expect(other.addOnlinePaymentTransaction).not.toHaveBeenCalled();
  });

  // Each row gives the step reached before the reload, the card status found afterwards and the
  // order ids that must be reported as cancelled. 'succeeded' reports nothing, while
  // 'requires_payment_method' gives order 31 up.
  it.each<[string, (ledger: PaymentLedger) => void, string | undefined, string[]]>([
    ['a reload before the checkout opened gives the order up', () => undefined, undefined, ['31']],
    ['a reload with the checkout shown leaves it pending', (ledger) => void ledger.openCheckout('31'), undefined, []],
    [
      'a reload after a charged card leaves it paid',
      (ledger) => void (ledger.openCheckout('31'), ledger.intentCreated('31', 'pi_1')),
      'succeeded',
      [],
    ],
    [
      'a reload after a declined card gives it up',
      (ledger) => void (ledger.openCheckout('31'), ledger.intentCreated('31', 'pi_1')),
      'requires_payment_method',
      ['31'],
    ],
  ])('%s', async (_name, before, cardStatus, recorded) => {
    const read = jest.spyOn(StripeService, 'readIntentStatus').mockResolvedValue(cardStatus);
    const first = ledgerWith([accepted]);
    first.ledger.placed('31', 'stripe');
    before(first.ledger);
    // The ledger calls above are not awaited, so the flush makes sure their writes are stored
    // before the restart.
    await userDetailsBox().flush();
    await restartStore();
    const next = ledgerWith([accepted]);
    await next.ledger.resume('sk_test');
    expect(next.addOnlinePaymentTransaction.mock.calls).toEqual(
      recorded.map((id) => [{ status: 'cancelled', order_id: id }]),
    );
    // The status is read just in the rows where an intent was created; without one there is
    // nothing to look up.
    expect(read).toHaveBeenCalledTimes(cardStatus === undefined ? 0 : 1);
    // Whatever the outcome, resume clears the list, so the order is not examined again at the next
    // start.
    expect(userDetailsBox().has('unsettledOrders')).toBe(false);
  });

  it('an order placed in this run is left to its own page', async () => {
    const { ledger, addOnlinePaymentTransaction } = ledgerWith([accepted]);
    ledger.placed('31', 'razorpay');
    // Same ledger, no restart: resume must leave an order placed in this run without an outcome,
    // because its page is still handling it.
    await ledger.resume(undefined);
    expect(addOnlinePaymentTransaction).not.toHaveBeenCalled();
    expect(ledger.outcomeOf('31')).toBeUndefined();
  });

  it('an order with an outcome is not kept for the next start', async () => {
    const { ledger } = ledgerWith([accepted]);
    ledger.placed('31', 'razorpay');
    // Settling the order before the restart takes it out of what the next ledger resumes, so no
    // cancellation is sent for a paid order.
    ledger.settle('31', 'paid');
    await userDetailsBox().flush();
    await restartStore();
    const next = ledgerWith([accepted]);
    await next.ledger.resume(undefined);
    expect(next.addOnlinePaymentTransaction).not.toHaveBeenCalled();
  });
});
