/** The demo backend's order endpoints: placing the cart as a booking, and the Razorpay order for it. */
import { money, Row, stamp } from '../store';
import { cartMinutes, cartTotals } from './cart';
import { applyPromo } from './promoCodes';
import { fromMinutes, toMinutes } from './providerClock';
import { Endpoint, fail, Handler, ok, unitPrice } from './shared';

/**
 * Checks run before anything is stored, so a refused order leaves the cart and the bookings as
 * they were. The sums are worked out again from the cart and the promo code; no amount sent by the
 * app is used.
 */
const placeOrder: Handler = ({ state, fields, customer, origin }) => {
  const c = customer!;
  const cart = state.carts.get(c.id);
  if (!cart?.lines.length) return fail('Your cart is empty');
  const provider = state.provider(cart.partner_id)!;
  const date = fields.date_of_service ?? '';
  const time = fields.starting_time ?? '';
  if (!date || !time) return fail('Please choose a date and time');
  const atStore = fields.at_store === '1';
  const address = fields.address_id
    ? state.addresses.find((a) => a.id === fields.address_id && a.user_id === c.id)
    : undefined;
  // An address id that matches no address of this customer is refused even for an order at the
  // store, where the address would not be used. With no id at all, only a home visit is refused.
  if (fields.address_id && !address) return fail('Address not found');
  if (!atStore && !address) return fail('Please choose an address');
  const t = cartTotals(state, c);
  const total = t.subTotal;
  let discount = 0;
  if (fields.promo_code) {
    // The code is judged on the subtotal plus the visiting charge, which is left out at the store.
    // With a subtotal of 900 and a charge of 100, a minimum of 1000 is met for a home visit but
    // not at the store.
    const result = applyPromo(state, cart.partner_id, fields.promo_code, total + (atStore ? 0 : t.visiting));
    if (typeof result === 'string') return fail(result);
    discount = result.discount;
  }
  const visiting = atStore ? 0 : t.visiting;
  // applyPromo caps the discount at this same subtotal plus visiting charge, so the result does
  // not fall below zero. The sum passed there and the sum here must stay alike for that to hold.
  const finalTotal = total + visiting - discount;
  const id = state.nextId(state.bookings);
  const duration = cartMinutes(state, cart);
  const start = toMinutes(time);
  // The booking takes its own copy of names, prices and address text, so a later change to the
  // catalogue or the address book does not alter it. The end time wraps at midnight: a start at
  // 23:30 with 90 minutes gives 1410 + 90 = 1500, modulo 1440 = 60, so "01:00:00", while the date
  // stays that of the start.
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
    address:
      address && !atStore
        ? [address.address, address.area.replace(/,$/, ''), address.city_name, `${address.state} ${address.pincode}`]
            .filter(Boolean)
            .join(', ')
        : '',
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
      // Tax for a line is the gap between the taxed price and the unit price, times the quantity:
      // 118 with tax, 100 without and 2 pieces give 36. The line id joins the booking id and the
      // position, so the first line of booking 12 is "120".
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
  // From here on state changes. The cart goes only once the booking holds its lines.
  state.bookings.push(booking);
  state.carts.delete(c.id);
  // Cash orders and orders without a payment method get no transaction; any other method starts
  // one as pending.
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
  // Only PayPal gets a link; other methods get an empty string. The order_id in the reply is what
  // razorpay_create_order looks up.
  const paypalLink = booking.payment_method === 'paypal' ? `${origin}/demo-pay/paypal?order_id=${id}` : '';
  return ok('Order placed successfully', { order_id: id, final_total: booking.final_total, paypal_link: paypalLink });
};

/**
 * The booking must belong to the caller, and someone else's order gets the same answer as one that
 * does not exist.
 */
const razorpayCreateOrder: Handler = ({ state, fields, customer }) => {
  const b = state.bookings.find((x) => x.id === fields.order_id && x.user_id === customer!.id);
  if (!b) return fail('Order not found', {});
  // Razorpay counts in paise, hence the factor of 100. Rounding is needed because the product can
  // miss the whole number: 1.15 * 100 is 114.99999999999999 in floating point, and becomes 115.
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
 * Both handlers read the customer without a null check, so they depend on the access "yes" set
 * here.
 */
export const orderEndpoints: Record<string, Endpoint> = {
  place_order: { access: 'yes', handler: placeOrder },
  razorpay_create_order: { access: 'yes', handler: razorpayCreateOrder },
};
