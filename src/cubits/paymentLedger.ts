import { BookingRepository } from '@/data/repository/bookingRepository';
import { crashReporting } from '@/platform/crashReporting';
import { paymentRecordKeys, userDetailsBox } from '@/utils/localStore';
import { StripeService } from '@/services/stripeService';

/** What became of an order's online payment; once an order has one, no checkout opens for it again. */
export type PaymentOutcome = 'paid' | 'failed' | 'pending';

/** A placed order whose payment has no outcome yet, kept so that a reload or a killed app can end it. */
interface UnsettledOrder {
  orderId: string;
  customerId: string;
  gateway: string;
  /** A checkout (or the PayPal page) was shown: the customer may have paid. */
  checkoutShown: boolean;
  /** The card payment's intent, whose status tells the outcome. */
  intentId?: string;
}

/** A given-up payment the backend has not accepted yet. */
interface UnrecordedTransaction {
  orderId: string;
  customerId: string;
  attempts: number;
}

const unsettledKey = paymentRecordKeys.unsettledOrders;
const unrecordedKey = paymentRecordKeys.unrecordedTransactions;
/** A record the backend keeps refusing is dropped after this many sends. */
export const maxTransactionAttempts = 4;
/** Card statuses after which nothing was paid: a left order with one is given up. */
const unpaidCardStatuses = new Set(['requires_payment_method', 'canceled']);

function report(error: unknown, reason: string): void {
  crashReporting.recordError(error, { stack: (error as Error | undefined)?.stack, reason });
}

function readList<T>(key: string): T[] {
  try {
    const raw = userDetailsBox().get(key);
    const list: unknown = typeof raw === 'string' ? JSON.parse(raw) : [];
    return Array.isArray(list) ? (list as T[]) : [];
  } catch {
    return [];
  }
}

function writeList<T>(key: string, list: readonly T[]): void {
  try {
    const box = userDetailsBox();
    const write = list.length === 0 ? box.delete(key) : box.put(key, JSON.stringify(list));
    void write.catch((error: unknown) => report(error, `payment ledger ${key}`));
  } catch (error) {
    report(error, `payment ledger ${key}`);
  }
}

/** The signed-in customer's id; none for a guest. */
function customerId(): string | undefined {
  try {
    const box = userDetailsBox();
    const id = box.has('token') ? box.get('id') : undefined;
    return id === undefined ? undefined : String(id);
  } catch {
    return undefined;
  }
}

/**
 * The one place that knows what became of an order's online payment: its outcome in this run, the
 * orders left without one (kept in the local store for the signed-in customer) and the given-up
 * payments still to be recorded with "add_transaction", which count as recorded only once the
 * backend accepted them.
 */
export class PaymentLedger {
  private readonly outcomes = new Map<string, PaymentOutcome>();
  private readonly shown = new Set<string>();
  /** Orders placed in this run: their own pages end them. */
  private readonly placedHere = new Set<string>();
  /** Recorded orders, with the backend's message. */
  private readonly recorded = new Map<string, string>();
  private readonly sending = new Map<string, Promise<string | undefined>>();

  constructor(private readonly repositoryFor: () => BookingRepository = () => new BookingRepository()) {}

  outcomeOf(orderId: string): PaymentOutcome | undefined {
    return this.outcomes.get(orderId);
  }

  /** A checkout was shown for the order and it has no outcome yet. */
  isCheckoutOpen(orderId: string): boolean {
    return this.shown.has(orderId) && !this.outcomes.has(orderId);
  }

  /** An order paid online was placed: until it has an outcome it is kept for the next start. */
  placed(orderId: string, gateway: string): void {
    const id = customerId();
    this.placedHere.add(orderId);
    if (id === undefined) return;
    this.putUnsettled({ orderId, customerId: id, gateway, checkoutShown: false });
  }

  /** The order's checkout is about to show; false when one was shown already or the order has an outcome. */
  openCheckout(orderId: string): boolean {
    if (this.shown.has(orderId) || this.outcomes.has(orderId)) return false;
    this.shown.add(orderId);
    this.updateUnsettled(orderId, (order) => ({ ...order, checkoutShown: true }));
    return true;
  }

  intentCreated(orderId: string, intentId: string): void {
    this.updateUnsettled(orderId, (order) => ({ ...order, intentId }));
  }

  /** The payment's outcome; the first one stands. */
  settle(orderId: string, outcome: PaymentOutcome): PaymentOutcome {
    const known = this.outcomes.get(orderId);
    if (known) return known;
    this.outcomes.set(orderId, outcome);
    this.removeUnsettled(orderId);
    return outcome;
  }

  /**
   * The customer left an order without an outcome. One whose checkout never showed is given up as
   * the gateway's own close would; a card payment ends as its intent says; any other stays pending.
   */
  async leave(orderId: string, gateway: string): Promise<void> {
    if (this.outcomes.has(orderId)) return;
    const order = readList<UnsettledOrder>(unsettledKey).find((o) => o.orderId === orderId);
    const checkoutShown = this.shown.has(orderId) || order?.checkoutShown === true;
    await this.end({
      orderId,
      customerId: order?.customerId ?? customerId() ?? '',
      gateway,
      checkoutShown,
      intentId: order?.intentId,
    });
  }

  /**
   * Sends "add_transaction" with "cancelled" for a given-up payment; the backend's message once it
   * accepted it, else undefined. Kept in the local store until then; a second call while one is on
   * its way shares it.
   */
  recordGivenUp(orderId: string, repository: BookingRepository = this.repositoryFor()): Promise<string | undefined> {
    const done = this.recorded.get(orderId);
    if (done !== undefined) return Promise.resolve(done);
    const inFlight = this.sending.get(orderId);
    if (inFlight) return inFlight;
    const id = customerId() ?? '';
    const stored = readList<UnrecordedTransaction>(unrecordedKey);
    const entry = stored.find((t) => t.orderId === orderId) ?? { orderId, customerId: id, attempts: 0 };
    entry.attempts += 1;
    writeList(unrecordedKey, [...stored.filter((t) => t.orderId !== orderId), entry]);
    const send = this.send(orderId, repository).finally(() => this.sending.delete(orderId));
    this.sending.set(orderId, send);
    return send;
  }

  /**
   * At start: ends the signed-in customer's orders left without an outcome (a card payment's status
   * is read with `cardSecretKey`) and retries the records the backend has not accepted yet.
   */
  async resume(cardSecretKey: string | undefined): Promise<void> {
    const id = customerId();
    if (id === undefined) return;
    if (cardSecretKey) StripeService.secretKey = cardSecretKey;
    const left = readList<UnsettledOrder>(unsettledKey);
    const theirs = left.filter(
      (o) => o.customerId === id && !this.placedHere.has(o.orderId) && !this.outcomes.has(o.orderId),
    );
    for (const order of theirs) await this.end(order);
    const unrecorded = readList<UnrecordedTransaction>(unrecordedKey);
    const spent = unrecorded.filter((t) => t.attempts >= maxTransactionAttempts);
    if (spent.length > 0)
      writeList(
        unrecordedKey,
        unrecorded.filter((t) => t.attempts < maxTransactionAttempts),
      );
    for (const transaction of unrecorded) {
      if (transaction.customerId === id && transaction.attempts < maxTransactionAttempts)
        await this.recordGivenUp(transaction.orderId);
    }
  }

  /** Tests: forget this run's outcomes and records. */
  resetForTests(): void {
    this.outcomes.clear();
    this.shown.clear();
    this.placedHere.clear();
    this.recorded.clear();
    this.sending.clear();
  }

  private async end(order: UnsettledOrder): Promise<void> {
    if (!order.checkoutShown) {
      this.settle(order.orderId, 'failed');
      await this.recordGivenUp(order.orderId);
      return;
    }
    if (order.gateway === 'stripe' && order.intentId !== undefined) {
      const status = await StripeService.readIntentStatus(order.intentId);
      if (status !== undefined && unpaidCardStatuses.has(status)) {
        this.settle(order.orderId, 'failed');
        await this.recordGivenUp(order.orderId);
        return;
      }
      this.settle(order.orderId, status === 'succeeded' ? 'paid' : 'pending');
      return;
    }
    // The customer may have paid: leave the order pending, never record it as cancelled.
    this.settle(order.orderId, 'pending');
  }

  private async send(orderId: string, repository: BookingRepository): Promise<string | undefined> {
    try {
      const reply = await repository.addOnlinePaymentTransaction({ status: 'cancelled', order_id: orderId });
      if (typeof reply.message !== 'string' || reply.error !== false) return undefined;
      this.recorded.set(orderId, reply.message);
      writeList(
        unrecordedKey,
        readList<UnrecordedTransaction>(unrecordedKey).filter((t) => t.orderId !== orderId),
      );
      return reply.message;
    } catch {
      return undefined;
    }
  }

  private putUnsettled(order: UnsettledOrder): void {
    writeList(unsettledKey, [
      ...readList<UnsettledOrder>(unsettledKey).filter((o) => o.orderId !== order.orderId),
      order,
    ]);
  }

  private updateUnsettled(orderId: string, change: (order: UnsettledOrder) => UnsettledOrder): void {
    const list = readList<UnsettledOrder>(unsettledKey);
    if (!list.some((o) => o.orderId === orderId)) return;
    writeList(
      unsettledKey,
      list.map((o) => (o.orderId === orderId ? change(o) : o)),
    );
  }

  private removeUnsettled(orderId: string): void {
    const list = readList<UnsettledOrder>(unsettledKey);
    if (list.some((o) => o.orderId === orderId))
      writeList(
        unsettledKey,
        list.filter((o) => o.orderId !== orderId),
      );
  }
}

/** The app's ledger. */
export const paymentLedger = new PaymentLedger();
