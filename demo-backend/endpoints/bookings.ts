/** The demo backend's bookings endpoints. */
import { makeInvoicePdf } from '../pdf';
import { num, Row, stamp } from '../store';
import { customerBookings, Endpoint, fail, Handler, ok, page, storeUpload } from './shared';

/**
 * The filters stack, and an empty one counts as not set. The total counts the rows left after
 * filtering but before paging, so the client can tell how many pages remain. No match is still a
 * success reply, with its own message.
 */
const getOrders: Handler = ({ state, fields, customer }) => {
  let rows = customerBookings(state, customer!);
  if (fields.status) rows = rows.filter((b) => b.status === fields.status);
  if (fields.id) rows = rows.filter((b) => b.id === fields.id);
  return ok(rows.length ? 'Orders fetched successfully' : 'No orders found', page(rows, fields), {
    total: String(rows.length),
  });
};

const updateOrderStatus: Handler = ({ state, fields, customer }) => {
  // Id and owner are matched together, so another customer's booking gets the same answer as an id
  // that does not exist.
  const b = state.bookings.find((x) => x.id === fields.order_id && x.user_id === customer!.id);
  if (!b) return fail('Booking not found');
  if (fields.status !== 'cancelled') return fail('Customers can only cancel a booking');
  if (b.is_cancelable !== '1' || b.status === 'cancelled' || b.status === 'completed')
    return fail('This booking can not be cancelled now');
  // The booking found is the stored object itself, so these writes change the state directly.
  // Clearing the flag makes a second cancel fail the check above, and the service lines carry a
  // status of their own that has to follow.
  b.status = 'cancelled';
  b.is_cancelable = '0';
  for (const s of b.services) s.status = 'cancelled';
  return ok('Booking cancelled successfully', b);
};

const addRating: Handler = ({ state, fields, files, customer }) => {
  const c = customer!;
  const rating = num(fields.rating);
  if (rating === null || rating < 1 || rating > 5) return fail('Please give a rating from 1 to 5');
  const s = state.service(fields.service_id ?? '');
  if (!s) return fail('Service not found');
  // Kept as a list, not just a yes or no, because the rating is also written to these bookings'
  // lines at the end.
  const booked = state.bookings.filter(
    (b) => b.user_id === c.id && b.status === 'completed' && b.services.some((l: Row) => l.service_id === s.id),
  );
  if (!booked.length) return fail('You can rate only services of your completed bookings');
  // Upload fields are ordered by the digits in their names: "images[10]" comes after "images[2]",
  // where plain text order would put it first. A name without digits counts as 0. Storing happens
  // here, before it is known whether each file is acceptable.
  const images = Object.keys(files)
    .filter((k) => k.startsWith('images'))
    .sort((a, b) => Number(a.replace(/\D/g, '')) - Number(b.replace(/\D/g, '')))
    .flatMap((k) => files[k])
    .map((f) => storeUpload(state, f, `review-${s.id}`));
  // One refused picture fails the whole rating. The others may already be stored, so they are
  // handed back before leaving, and no review has been touched yet.
  if (images.includes(null)) {
    state.dropUnusedUploads(images);
    return fail('Photos must be PNG, JPEG, GIF or WebP pictures');
  }
  const comment = fields.comment ?? '';
  // A customer has one review per service: rating again overwrites it but keeps its id and
  // "rated_on", while "rate_updated_on" moves.
  let review = state.reviews.find((r) => r.user_id === c.id && r.service_id === s.id);
  if (!review) {
    review = {
      id: state.nextId(state.reviews),
      user_id: c.id,
      partner_id: s.partner_id,
      service_id: s.id,
      rated_on: stamp(),
    };
    state.reviews.push(review);
  }
  // Must be read before the assignment below replaces the list, or the old pictures could no
  // longer be found to drop.
  const replaced: unknown[] = Array.isArray(review.images) ? review.images : [];
  Object.assign(review, {
    user_name: c.username,
    profile_image: c.image,
    rating: String(rating),
    comment,
    images,
    rate_updated_on: stamp(),
  });
  state.dropUnusedUploads(replaced);
  // Copies the rating to every matching line of the completed bookings, so the orders list shows
  // it too.
  for (const b of booked) {
    for (const line of b.services) {
      if (line.service_id === s.id) Object.assign(line, { rating: String(rating), comment });
    }
  }
  return ok('Rating submitted successfully', review);
};

const getTransactions: Handler = ({ state, fields, customer }) => {
  // Ids are strings, so they are compared as numbers: "10" comes before "9", newest first.
  const rows = state.transactions.filter((t) => t.user_id === customer!.id).sort((a, b) => Number(b.id) - Number(a.id));
  return ok(rows.length ? 'Transactions fetched successfully' : 'No transactions found', page(rows, fields, 100), {
    total: String(rows.length),
  });
};

const addTransaction: Handler = ({ state, fields, customer }) => {
  const c = customer!;
  const b = state.bookings.find((x) => x.id === fields.order_id && x.user_id === c.id);
  if (!b) return fail('Order not found');
  const status = fields.status || 'success';
  // Placing an order already records a pending transaction unless it is paid by "cod" or names no
  // method. Reporting a result therefore usually updates that record, and repeating the call adds
  // no second one.
  let txn = state.transactions.find((t) => t.order_id === b.id && t.user_id === c.id);
  if (!txn) {
    txn = {
      id: state.nextId(state.transactions),
      user_id: c.id,
      order_id: b.id,
      type: b.payment_method,
      txn_id: `txn_demo_${b.id}`,
      amount: b.final_total,
      currency_code: 'INR',
    };
    state.transactions.push(txn);
  }
  Object.assign(txn, {
    status,
    message: status === 'cancelled' ? 'Payment cancelled by customer' : 'Payment updated',
    transaction_date: stamp(),
  });
  // Only a booking still "awaiting" is cancelled along with its payment; one in a later status
  // keeps it.
  if (status === 'cancelled' && b.status === 'awaiting') {
    // An unpaid online order does not go ahead.
    b.status = 'cancelled';
    b.is_cancelable = '0';
  }
  return ok('Transaction recorded successfully', txn);
};

const invoiceDownload: Handler = ({ state, fields, customer }) => {
  const b = state.bookings.find((x) => x.id === fields.order_id && x.user_id === customer!.id);
  // This endpoint answers with a file, not the usual reply object, so the failure is wrapped in a
  // JSON response by hand to carry the 404.
  if (!b)
    return new Response(JSON.stringify(fail('Booking not found')), {
      status: 404,
      headers: { 'Content-Type': 'application/json' },
    });
  const pdf = makeInvoicePdf([
    `Hovani invoice ${b.invoice_no}`,
    `Booking #${b.id} - ${b.company_name}`,
    `Date of service: ${b.date_of_service} ${b.starting_time}`,
    ...b.services.map((s: Row) => `${s.quantity} x ${s.service_title}`),
    `Total to pay: INR ${b.final_total}`,
  ]);
  return new Response(new Uint8Array(pdf), {
    headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="invoice-${b.id}.pdf"` },
  });
};

/**
 * The handlers write customer! on the strength of access "yes"; one moved to "optional" would need
 * its own check for a missing customer.
 */
export const bookingEndpoints: Record<string, Endpoint> = {
  get_orders: { access: 'yes', handler: getOrders },
  update_order_status: { access: 'yes', handler: updateOrderStatus },
  add_rating: { access: 'yes', handler: addRating },
  add_transaction: { access: 'yes', handler: addTransaction },
  get_transactions: { access: 'yes', handler: getTransactions },
  'invoice-download': { access: 'yes', handler: invoiceDownload },
};
