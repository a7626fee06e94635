/** The demo backend's cart and checkout endpoints, and the card processor's stand-in. */
import type { Context, Hono } from 'hono';

import { Customer, DemoState, money, num, Row, stamp } from '../store';
import { Endpoint, fail, Handler, ok, point, Reply, servedAnywhere, serves, serviceView, unitPrice } from './shared';

/**
 * Used both for the cart's reply and for placing the order, so the price shown and the price
 * booked come from one calculation. The sums stay plain numbers; formatting is left to the
 * callers.
 */
function cartTotals(state: DemoState, c: Customer): { subTotal: number; tax: number; quantity: number; visiting: number; provider?: Row } {
  const cart = state.carts.get(c.id);
  let subTotal = 0;
  let tax = 0;
  let quantity = 0;
  for (const line of cart?.lines ?? []) {
    const s = state.service(line.service_id);
    // A service that can't be found adds nothing to price, tax or quantity.
    if (!s) continue;
    // Card prices include tax, so the sub-total does too: sub-total + visiting = overall.
    subTotal += Number(s.price_with_tax) * line.qty;
    // Tax is what the price holds above the unit price, for information only: 118 against a unit
    // price of 100, taken twice, gives 36 of tax inside a sub-total of 236.
    tax += (Number(s.price_with_tax) - unitPrice(s)) * line.qty;
    quantity += line.qty;
  }
  // The lines are tested, not just the cart: one emptied by removals still names its provider and
  // would otherwise go on charging for the visit.
  const provider = cart?.lines.length ? state.provider(cart.partner_id) : undefined;
  return { subTotal, tax, quantity, visiting: provider ? Number(provider.visiting_charges) : 0, provider };
}

/** The cart reply: lines in "data", totals beside them at the top level. */
function cartReply(state: DemoState, c: Customer, message: string, error = false): Reply {
  const cart = state.carts.get(c.id);
  // Worked out on each call, so a handler must finish changing the cart before it builds this
  // reply.
  const t = cartTotals(state, c);
  const lines = (cart?.lines ?? []).map((l) => {
    const s = state.service(l.service_id);
    return {
      id: l.id,
      user_id: c.id,
      service_id: l.service_id,
      qty: String(l.qty),
      is_saved_for_later: '0',
      created_at: l.created_at,
      servic_details: s ? serviceView(state, s, c) : null,
    };
  });
  // The overall amount adds only the visit to the sub-total, for example 236 + 50 = 286, since the
  // tax is already included.
  const extra: Record<string, unknown> = {
    total_quantity: String(t.quantity),
    sub_total: money(t.subTotal),
    tax_percentage: '18',
    tax_amount: money(t.tax),
    total: money(t.subTotal),
    visiting_charges: money(t.visiting),
    overall_amount: money(t.subTotal + t.visiting),
  };
  // Slots and promo codes depend on the provider, so its id and booking terms travel with the
  // cart; they are absent when the cart is empty.
  if (t.provider) {
    Object.assign(extra, {
      provider_names: t.provider.partner_name,
      provider_id: t.provider.partner_id,
      company_name: t.provider.company_name,
      is_pay_later_allowed: t.provider.is_pay_later_allowed,
      advance_booking_days: t.provider.advance_booking_days,
    });
  }
  return { error, message, data: lines, ...extra };
}

const getCart: Handler = ({ state, customer }) => {
  // No cart yet and a cart without lines are the same thing to the customer.
  const empty = !state.carts.get(customer!.id)?.lines.length;
  return cartReply(state, customer!, empty ? 'Your cart is empty' : 'Cart fetched successfully');
};

const manageCart: Handler = ({ state, fields, customer }) => {
  const c = customer!;
  // The service and the quantity are checked before anything is written, and each failure returns
  // the cart unchanged with the error flag set.
  const s = state.service(fields.service_id ?? '');
  if (!s) return cartReply(state, c, 'Service not found', true);
  const qty = num(fields.qty);
  if (qty === null || !Number.isInteger(qty) || qty < 1) return cartReply(state, c, 'Please choose a valid quantity', true);
  if (qty > Number(s.max_quantity_allowed)) return cartReply(state, c, `You can add at most ${s.max_quantity_allowed} of this service`, true);
  let cart = state.carts.get(c.id);
  let message = 'Cart updated successfully';
  if (!cart || cart.partner_id !== s.partner_id) {
    // A cart holds one provider's services: adding another provider's service starts over.
    if (cart?.lines.length) message = 'Cart updated. Services of the previous provider were removed';
    cart = { partner_id: s.partner_id, lines: [] };
    state.carts.set(c.id, cart);
  }
  const line = cart.lines.find((l) => l.service_id === s.id);
  // Sets the quantity instead of adding to it, so repeating a request changes nothing; a service
  // has at most one line.
  if (line) line.qty = qty;
  else cart.lines.push({ id: String(Date.now() % 1000000) + cart.lines.length, service_id: s.id, qty, created_at: stamp() });
  return cartReply(state, c, message);
};

const removeFromCart: Handler = ({ state, fields, customer }) => {
  const c = customer!;
  const cart = state.carts.get(c.id);
  if (!cart?.lines.some((l) => l.service_id === fields.service_id)) return cartReply(state, c, 'Service is not in your cart', true);
  // The cart object stays even when its last line goes; the next service added may then reuse or
  // replace it.
  cart.lines = cart.lines.filter((l) => l.service_id !== fields.service_id);
  return cartReply(state, c, 'Service removed from cart');
};

// The providers work in India: their days and opening hours are on its clock (UTC+05:30).
const providerOffsetMinutes = 330;
/**
 * Shared by the whole module. While it is set, time stands still at that moment until it is set
 * again or cleared.
 */
let fixedNow: number | null = null;

/** Browser tests with a controlled clock set the backend's "now" to match (null: the real clock). */
export function setDemoNow(moment: Date | number | null): void {
  // Null is kept apart because Number(null) is 0, which would set the clock to 1970 instead of
  // releasing it.
  fixedNow = moment === null ? null : Number(moment);
}

/** The providers' wall clock, read through the UTC fields. */
function providerClock(): Date {
  // The shift makes the UTC getters show Indian time: 20:00 UTC on 1 March reads as 01:30 on 2
  // March. The result is not a true moment, so it must not be read through local getters or
  // compared with real timestamps.
  return new Date((fixedNow ?? Date.now()) + providerOffsetMinutes * 60000);
}

function providerToday(): string {
  // Gives "YYYY-MM-DD", the form of the booking dates, so days can be compared as plain text.
  return providerClock().toISOString().slice(0, 10);
}

/**
 * Sunday comes first to match getUTCDay(), which returns 0 for it. The names also form the
 * provider's field names, so they must stay lower case.
 */
const dayNames = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/**
 * "09:30:00" becomes 570. Seconds are ignored, and missing minutes count as 0.
 */
function toMinutes(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + (m || 0);
}
/**
 * 570 becomes "09:30:00". Hours are not wrapped at midnight, so 1500 would give "25:00:00"; a
 * caller that can pass 24 hours has to reduce the number first.
 */
function fromMinutes(total: number): string {
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}:00`;
}

/** Why a provider can't take a booking on that day, or its opening hours. */
function dayHours(provider: Row, date: string): { open: number; close: number } | string {
  // Both tests are needed: "2025-13-01" fits the pattern but is no date, while Date.parse alone
  // would accept other notations that the text comparison below can't handle.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date))) return 'Please choose a valid date';
  // Text order equals date order here because the parts are zero-padded and run from year to day.
  // Today itself is allowed.
  if (date < providerToday()) return 'Please choose a future date';
  // Both dates are parsed as midnight UTC, so the difference is a whole number of days. With a
  // limit of 7 and today at 2025-03-01, 8 March is accepted and 9 March refused.
  const ahead = (Date.parse(date) - Date.parse(providerToday())) / 86400000;
  if (ahead > Number(provider.advance_booking_days)) return `Bookings open only ${provider.advance_booking_days} days in advance`;
  // Parsing and reading in UTC keeps the server's own time zone from moving the weekday.
  // 2025-03-01 gives 6, so "saturday_is_open" is looked up.
  const day = dayNames[new Date(`${date}T00:00:00Z`).getUTCDay()];
  if (provider[`${day}_is_open`] !== '1') return 'The provider is closed on this day';
  // A string result is a refusal ready to be shown and an object is the opening hours; callers
  // tell them apart with typeof.
  return { open: toMinutes(provider[`${day}_opening_time`]), close: toMinutes(provider[`${day}_closing_time`]) };
}

/**
 * Start and end minutes of the provider's bookings on that day. Cancelled and completed ones no
 * longer block any time.
 */
function busyMinutes(state: DemoState, partnerId: string, date: string): [number, number][] {
  return state.bookings
    .filter((b) => b.partner_id === partnerId && b.date_of_service === date && !['cancelled', 'completed'].includes(b.status))
    .map((b) => [toMinutes(b.starting_time), toMinutes(b.ending_time)]);
}

function nowMinutes(date: string): number {
  const now = providerClock();
  // For any day but today the result is -1, which lies before every slot, even one at midnight, so
  // the "already past" tests never hit.
  return date === providerToday() ? now.getUTCHours() * 60 + now.getUTCMinutes() : -1;
}

const getAvailableSlots: Handler = ({ state, fields, customer }) => {
  const provider = state.provider(fields.partner_id ?? '');
  if (!provider) return fail('Provider not found');
  // Also guards the code after it: once hours come back, the date is known to be well-formed.
  const hours = dayHours(provider, fields.date ?? '');
  if (typeof hours === 'string') return fail(hours);
  const busy = busyMinutes(state, provider.partner_id, fields.date);
  const cart = state.carts.get(customer!.id);
  // The cart's length only decides the message about running over; it does not make a slot
  // unavailable.
  const cartMinutes = (cart?.lines ?? []).reduce((sum, l) => sum + Number(state.service(l.service_id)?.duration ?? 0) * l.qty, 0);
  const slots = [];
  // Slots step by an hour from opening, and the last starts before closing: 10:00 to 18:00 gives
  // 10:00 up to 17:00.
  for (let t = hours.open; t < hours.close; t += 60) {
    // A booking's end is free again: one from 10:00 to 12:00 takes the 10:00 and 11:00 slots and
    // leaves 12:00. A slot starting this very minute is already too late.
    const taken = t <= nowMinutes(fields.date) || busy.some(([a, b]) => t >= a && t < b) || t === 13 * 60; // lunch hour
    // With closing at 18:00 and 150 minutes in the cart, a 16:00 start would end at 18:30, so the
    // slot stays open but carries the message.
    const overruns = cartMinutes > 0 && t + cartMinutes > hours.close;
    slots.push({ time: fromMinutes(t), is_available: taken ? 0 : 1, message: overruns ? 'This booking continues on the next working day' : '' });
  }
  return ok('Time slots fetched successfully', { all_slots: slots });
};

const checkAvailableSlot: Handler = ({ state, fields }) => {
  const provider = state.provider(fields.partner_id ?? '');
  if (!provider) return fail('Provider not found');
  const hours = dayHours(provider, fields.date ?? '');
  if (typeof hours === 'string') return fail(hours);
  // Must come before the conversion: a malformed time would turn into NaN, every comparison below
  // would be false, and the time would be reported as available.
  if (!/^\d{1,2}:\d{2}(:\d{2})?$/.test(fields.time ?? '')) return fail('Please choose a valid time');
  const t = toMinutes(fields.time);
  // Opening time is accepted and closing time is not. The slice drops the seconds from the
  // message.
  if (t < hours.open || t >= hours.close) return fail(`The provider works from ${fromMinutes(hours.open).slice(0, 5)} to ${fromMinutes(hours.close).slice(0, 5)}`);
  if (t <= nowMinutes(fields.date)) return fail('Please choose a later time');
  // Uses the same start-in, end-out rule as the slot list, but for any minute and not just the
  // listed starts.
  if (busyMinutes(state, provider.partner_id, fields.date).some(([a, b]) => t >= a && t < b)) return fail('The provider is busy at this time');
  return ok('The selected time is available', []);
};

/**
 * Whether a point is served: at checkout ("is_checkout_process" "1") by the provider of the
 * customer's cart, elsewhere (the map) by any provider. It takes the place of the catalogue's
 * any-provider answer for this endpoint.
 */
const providerCheckAvailability: Handler = ({ state, fields, customer }) => {
  const at = point(fields);
  if (!at) return fail('Please select a valid location');
  if (fields.is_checkout_process === '1') {
    // A guest has no cart, so at checkout the answer is the one for an empty cart.
    const cart = customer ? state.carts.get(customer.id) : undefined;
    const provider = cart?.lines.length ? state.provider(cart.partner_id) : undefined;
    if (!provider) return fail('Your cart is empty');
    return serves(provider, at) ? ok('The provider serves the selected address', []) : fail('The provider does not serve the selected address');
  }
  return servedAnywhere(state, at) ? ok('Service is available at selected location', []) : fail('Service not available at selected location');
};

function promoView(p: Row): Row {
  // Splits off the provider's id into an unused name and returns the rest as a new object, leaving
  // the stored code whole.
  const { partner_id: _p, ...view } = p;
  return view;
}

const getPromoCodes: Handler = ({ state, fields }) => {
  // Lists the provider's active codes without checking dates or minimum amounts; those are tested
  // when a code is applied.
  const rows = state.promoCodes.filter((p) => p.partner_id === fields.partner_id && p.status === '1').map(promoView);
  return ok(rows.length ? 'Promo codes fetched successfully' : 'No promo codes found', rows, { total: String(rows.length) });
};

/** The discount a code gives on an amount, or the reason it does not apply. */
function applyPromo(state: DemoState, partnerId: string, code: string, amount: number): { promo: Row; discount: number } | string {
  // Codes match in any letter case and with spaces around them ignored; inactive ones count as
  // unknown.
  const promo = state.promoCodes.find((p) => p.promo_code.toLowerCase() === code.trim().toLowerCase() && p.status === '1');
  if (!promo) return 'Invalid promo code';
  if (promo.partner_id !== partnerId) return 'This promo code is not valid for this provider';
  // Both end days are included, judged by the providers' date and not the server's.
  if (providerToday() < promo.start_date || providerToday() > promo.end_date) return 'This promo code has expired';
  if (amount < Number(promo.minimum_order_amount)) return `Minimum order amount for this code is ₹${promo.minimum_order_amount}`;
  const raw = promo.discount_type === 'percentage' ? (amount * Number(promo.discount)) / 100 : Number(promo.discount);
  // The smallest of three limits wins. 20 percent of 1000 is 200, but a maximum of 150 cuts it to
  // 150; a fixed 100 on an amount of 80 gives 80, so a total can't go below zero. A maximum of 0
  // or none means no cap.
  return { promo, discount: Math.min(raw, Number(promo.max_discount_amount) || raw, amount) };
}

const validatePromoCode: Handler = ({ state, fields, customer }) => {
  const cart = state.carts.get(customer!.id);
  if (!cart?.lines.length) return fail('Your cart is empty');
  // The amount comes from the client and serves only this preview: nothing is stored, and placing
  // the order works the discount out again from the cart.
  const amount = num(fields.final_total);
  if (amount === null) return fail('Invalid order amount');
  const result = applyPromo(state, cart.partner_id, fields.promo_code ?? '', amount);
  if (typeof result === 'string') return fail(result);
  return ok('Promo code applied successfully', [
    { promo_code: result.promo.promo_code, final_total: money(amount - result.discount), final_discount: money(result.discount), discount_type: result.promo.discount_type },
  ]);
};

const placeOrder: Handler = ({ state, fields, customer, origin }) => {
  const c = customer!;
  const cart = state.carts.get(c.id);
  // Every check in this handler returns before the first write, so a refused order leaves the
  // cart, bookings and transactions as they were.
  if (!cart?.lines.length) return fail('Your cart is empty');
  const provider = state.provider(cart.partner_id)!;
  const date = fields.date_of_service ?? '';
  const time = fields.starting_time ?? '';
  if (!date || !time) return fail('Please choose a date and time');
  const atStore = fields.at_store === '1';
  // The address must belong to this customer. An id that is sent but not found is refused even for
  // a visit to the store, where no address is needed.
  const address = fields.address_id ? state.addresses.find((a) => a.id === fields.address_id && a.user_id === c.id) : undefined;
  if (fields.address_id && !address) return fail('Address not found');
  if (!atStore && !address) return fail('Please choose an address');
  const t = cartTotals(state, c);
  const total = t.subTotal;
  let discount = 0;
  if (fields.promo_code) {
    // The code is applied to what the customer would pay, so the visiting charge counts towards
    // the minimum amount and the percentage, except at the store, where there is none.
    const result = applyPromo(state, cart.partner_id, fields.promo_code, total + (atStore ? 0 : t.visiting));
    if (typeof result === 'string') return fail(result);
    discount = result.discount;
  }
  const visiting = atStore ? 0 : t.visiting;
  // For example 500 for services, 50 for the visit and a discount of 55 give 495. Tax is not
  // added, being part of the service prices already.
  const finalTotal = total + visiting - discount;
  const id = state.nextId(state.bookings);
  const duration = cart.lines.reduce((sum, l) => sum + Number(state.service(l.service_id)?.duration ?? 0) * l.qty, 0);
  const start = toMinutes(time);
  // Names, prices and address are copied in, so later changes to the profile or catalogue don't
  // alter the booking. Of a final total of 495, 10 percent (49.5) goes to the admin and the rest
  // to the partner. The end time wraps at midnight: 23:00 plus 120 minutes is 1500, which becomes
  // 60 and so "01:00:00".
  const booking: Row = {
    id,
    customer: c.username,
    customer_id: c.id,
    customer_no: c.phone,
    customer_email: c.email,
    user_wallet: '0',
    payment_method: fields.payment_method ?? '',
    partner: provider.partner_name,
    profile_image: provider.image,
    user_id: c.id,
    partner_id: provider.partner_id,
    city_id: c.city_id,
    total: money(total),
    tax_percentage: '18',
    tax_amount: money(t.tax),
    promo_code: fields.promo_code ?? '',
    promo_discount: money(discount),
    final_total: money(finalTotal),
    admin_earnings: money(finalTotal * 0.1),
    partner_earnings: money(finalTotal * 0.9),
    address_id: atStore ? '0' : address!.id,
    address: address && !atStore ? [address.address, address.area.replace(/,$/, ''), address.city_name, `${address.state} ${address.pincode}`].filter(Boolean).join(', ') : '',
    date_of_service: date,
    starting_time: fromMinutes(start),
    ending_time: fromMinutes((start + duration) % (24 * 60)),
    duration: String(duration),
    status: 'awaiting',
    otp: String(100000 + Math.floor(Math.random() * 900000)),
    remarks: fields.order_note ?? '',
    work_started_proof: [],
    work_completed_proof: [],
    partner_address: provider.address,
    partner_latitude: provider.latitude,
    partner_longitude: provider.longitude,
    partner_no: '9825010000',
    created_at: stamp(),
    company_name: provider.company_name,
    visiting_charges: provider.visiting_charges,
    services: cart.lines.map((l, i) => {
      const s = state.service(l.service_id)!;
      // The price fields hold the value for one unit, while the tax amount and the sub-total are
      // multiplied by the quantity.
      return {
        id: `${id}${i}`,
        order_id: id,
        service_id: s.id,
        service_title: s.title,
        tax_percentage: s.tax_value,
        tax_amount: money((Number(s.price_with_tax) - unitPrice(s)) * l.qty),
        discount_price: s.discounted_price,
        price: s.price,
        price_with_tax: s.price_with_tax,
        original_price_with_tax: s.original_price_with_tax,
        quantity: String(l.qty),
        sub_total: money(Number(s.price_with_tax) * l.qty),
        status: 'awaiting',
        tags: s.category_name,
        duration: s.duration,
        category_id: s.category_id,
        rating: '',
        comment: '',
        images: '',
      };
    }),
    invoice_no: `INV-${new Date().getUTCFullYear()}-${id.padStart(4, '0')}`,
    is_cancelable: '1',
    multiple_days_booking: [],
  };
  state.bookings.push(booking);
  // Comes last for the cart, because the booking's lines and duration are read from it.
  state.carts.delete(c.id);
  // Orders paid by "cod" or without a method get no transaction. The others start as pending; a
  // confirmed card payment finds this record by its order id and the type "stripe".
  if (booking.payment_method && booking.payment_method !== 'cod') {
    state.transactions.push({
      id: state.nextId(state.transactions),
      user_id: c.id,
      order_id: id,
      type: booking.payment_method,
      txn_id: `txn_demo_${id}`,
      amount: booking.final_total,
      status: 'pending',
      message: 'Waiting for payment',
      currency_code: 'INR',
      transaction_date: stamp(),
    });
  }
  // Only this method sends the customer to a page, so the link stays empty for the others. It is
  // built on the request's origin so that it leads back to this backend.
  const paypalLink = booking.payment_method === 'paypal' ? `${origin}/demo-pay/paypal?order_id=${id}` : '';
  return ok('Order placed successfully', { order_id: id, final_total: booking.final_total, paypal_link: paypalLink });
};

const razorpayCreateOrder: Handler = ({ state, fields, customer }) => {
  const b = state.bookings.find((x) => x.id === fields.order_id && x.user_id === customer!.id);
  if (!b) return fail('Order not found', {});
  // Razorpay counts in the currency's smallest unit, so 495.50 becomes "49550". Rounding is needed
  // because 19.99 * 100 falls just short of 1999 in floating point. Nothing is stored: the id
  // follows from the booking, and asking twice gives the same order.
  return ok('Razorpay order created', {
    id: `order_demo_${b.id}`,
    entity: 'order',
    amount: String(Math.round(Number(b.final_total) * 100)),
    currency: 'INR',
    receipt: b.id,
    status: 'created',
  });
};

/**
 * Access "yes" is what allows the handlers to use customer! without a check; the availability
 * check is open to guests and tests for one itself.
 */
export const checkoutEndpoints: Record<string, Endpoint> = {
  get_cart: { access: 'yes', handler: getCart },
  manage_cart: { access: 'yes', handler: manageCart },
  remove_from_cart: { access: 'yes', handler: removeFromCart },
  get_available_slots: { access: 'yes', handler: getAvailableSlots },
  check_available_slot: { access: 'yes', handler: checkAvailableSlot },
  get_promo_codes: { access: 'yes', handler: getPromoCodes },
  validate_promo_code: { access: 'yes', handler: validatePromoCode },
  place_order: { access: 'yes', handler: placeOrder },
  razorpay_create_order: { access: 'yes', handler: razorpayCreateOrder },
  provider_check_availability: { access: 'optional', handler: providerCheckAvailability },
};

// ---------- the card processor's stand-in ("/v1/payment_intents") ----------

type StandInForm = (c: Context, endpoint: string) => Promise<{ fields: Record<string, string>; faulted: Response | null }>;

/**
 * Follows the shape of Stripe's own errors, with the details nested under "error", since Stripe
 * clients read these replies.
 */
const stripeError = (c: Context, status: 400 | 401 | 404, message: string) => c.json({ error: { message, type: 'invalid_request_error' } }, status);

/** Test cards the stand-in knows, and where each leaves the payment. */
const testCardOutcomes: Record<string, string> = {
  pm_card_visa: 'succeeded',
  pm_card_chargeDeclined: 'requires_payment_method',
  pm_card_processing: 'processing',
};

/**
 * A plain spread would still share the metadata object, so it is copied too and the stored intent
 * stays independent of the view.
 */
function intentView(intent: Row): Row {
  return { ...intent, metadata: { ...intent.metadata } };
}

/**
 * Payment intents as the app and the web build's local payment sheet use them: created and read with
 * the secret key, confirmed with the publishable key and the intent's client secret.
 */
export function mountCardProcessorStandIn(app: Hono, state: DemoState, readForm: StandInForm): void {
  // Looked up on every request, so changed gateway settings take effect without mounting the
  // routes again.
  const gateways = () => state.settings.payment_gateways_settings as Row;
  const key = (c: Context) => (c.req.header('Authorization') ?? '').replace(/^Bearer\s*/i, '').trim();
  // An absent key is refused before the comparison with the setting.
  const secretKeyOk = (c: Context) => key(c) !== '' && key(c) === gateways().stripe_secret_key;
  const publishableKeyOk = (c: Context) => key(c) !== '' && key(c) === gateways().stripe_publishable_key;

  app.post('/v1/payment_intents', async (c) => {
    const { fields, faulted } = await readForm(c, 'stripe_create_intent');
    if (faulted) return faulted;
    if (!secretKeyOk(c)) return stripeError(c, 401, 'Invalid API Key provided');
    const amount = Number(fields.amount);
    // Digits only: "12.50" and "-5" fail the pattern, "0" fails the minimum. The pattern reads the
    // raw text because Number() would let "1e3" through.
    if (!/^\d+$/.test(fields.amount ?? '') || amount < 1) return stripeError(c, 400, 'Invalid integer: amount');
    if (!fields.currency) return stripeError(c, 400, 'Missing required param: currency');
    const id = `pi_demo_${state.uniqueSuffix()}`;
    // A new intent waits for a card. The order id is optional, but without it a successful payment
    // can't be matched to an order's transaction.
    const intent: Row = {
      id,
      object: 'payment_intent',
      amount,
      currency: fields.currency.toLowerCase(),
      description: fields.description ?? null,
      metadata: fields['metadata[order_id]'] !== undefined ? { order_id: fields['metadata[order_id]'] } : {},
      payment_method_types: fields['payment_method_types[]'] ? [fields['payment_method_types[]']] : ['card'],
      status: 'requires_payment_method',
      client_secret: `${id}_secret_${state.uniqueSuffix()}`,
      last_payment_error: null,
    };
    state.paymentIntents.set(id, intent);
    return c.json(intentView(intent));
  });

  // Read with the publishable key and the client secret (the payment sheet) or with the secret key.
  app.get('/v1/payment_intents/:id', async (c) => {
    const { faulted } = await readForm(c, 'stripe_read_intent');
    if (faulted) return faulted;
    const intent = state.paymentIntents.get(c.req.param('id'));
    if (!intent) return stripeError(c, 404, 'No such payment_intent');
    // The client secret proves access to this one intent, so it is required with the publishable
    // key, which is the same for all customers.
    const bySheet = publishableKeyOk(c) && c.req.query('client_secret') === intent.client_secret;
    if (!bySheet && !secretKeyOk(c)) return stripeError(c, 401, 'Invalid API Key provided');
    return c.json(intentView(intent));
  });

  app.post('/v1/payment_intents/:id/confirm', async (c) => {
    const { fields, faulted } = await readForm(c, 'stripe_confirm_intent');
    if (faulted) return faulted;
    const intent = state.paymentIntents.get(c.req.param('id'));
    if (!intent) return stripeError(c, 404, 'No such payment_intent');
    if (!publishableKeyOk(c) || fields.client_secret !== intent.client_secret) return stripeError(c, 401, 'Invalid API Key provided');
    // A succeeded intent is closed, but a declined or processing one may be confirmed again with
    // another card.
    if (intent.status === 'succeeded') return stripeError(c, 400, 'This PaymentIntent has already succeeded');
    const outcome = testCardOutcomes[fields.payment_method ?? ''];
    // Leaves before any change, so an unknown card doesn't disturb the intent's state.
    if (!outcome) return stripeError(c, 400, 'No such PaymentMethod');
    intent.status = outcome;
    // Reset to null on the other outcomes, so the error describes the latest attempt only.
    intent.last_payment_error = outcome === 'requires_payment_method' ? { code: 'card_declined', message: 'Your card was declined.' } : null;
    if (outcome === 'succeeded') {
      // Success replaces the demo transaction id with the intent's and marks the order's record as
      // paid; a declined or processing card leaves that record pending.
      const txn = state.transactions.find((t) => t.order_id === intent.metadata.order_id && t.type === 'stripe');
      if (txn) Object.assign(txn, { status: 'success', message: 'Payment received', txn_id: intent.id, transaction_date: stamp() });
    }
    return c.json(intentView(intent));
  });

  // Stripe answers an update without parameters with the intent as it stands.
  app.post('/v1/payment_intents/:id', async (c) => {
    const { faulted } = await readForm(c, 'stripe_read_intent');
    if (faulted) return faulted;
    if (!secretKeyOk(c)) return stripeError(c, 401, 'Invalid API Key provided');
    const intent = state.paymentIntents.get(c.req.param('id'));
    if (!intent) return stripeError(c, 404, 'No such payment_intent');
    return c.json(intentView(intent));
  });
}
