/**
 * What every area of the demo backend shares: the request and reply shapes, reply helpers,
 * paging, and the records as the app reads them.
 */
import { Customer, DemoState, distanceKm, money, num, Row } from '../store';

export type UploadedFile = { name: string; type: string; bytes: Uint8Array };

/**
 * A field the app did not send is undefined at run time although the type says string, which is
 * why handlers fall back with "??".
 */
export type EndpointRequest = {
  state: DemoState;
  fields: Record<string, string>;
  files: Record<string, UploadedFile[]>;
  customer: Customer | null;
  origin: string;
};

export type Reply = { error: boolean; message: string; data: unknown; [key: string]: unknown };

/**
 * A handler may return a full Response instead of the usual reply object.
 */
export type Handler = (req: EndpointRequest) => Reply | Response;

/** Who may call: "yes" needs a valid bearer token, "optional" uses one when sent. */
export type Access = 'no' | 'yes' | 'optional';

export type Endpoint = { access: Access; handler: Handler };

/**
 * The extra fields are spread last, at the top level beside data, so one named like a standard
 * field would replace it.
 */
export const ok = (message: string, data: unknown, extra: Record<string, unknown> = {}): Reply => ({
  error: false,
  message,
  data,
  ...extra,
});
/**
 * Data defaults to an empty list; a caller whose app side expects an object passes {} instead, as
 * razorpayCreateOrder does.
 */
export const fail = (message: string, data: unknown = [], extra: Record<string, unknown> = {}): Reply => ({
  error: true,
  message,
  data,
  ...extra,
});

/**
 * Offset counts rows, not pages: offset 20 with limit 10 gives rows 20 to 29. Negative values
 * become 0, fractions are cut down, and an offset past the end or a limit of 0 gives an empty
 * list.
 */
export function page<T>(rows: T[], fields: Record<string, string>, defaultLimit = 10): T[] {
  const offset = Math.max(0, Math.floor(num(fields.offset) ?? 0));
  const limit = Math.max(0, Math.floor(num(fields.limit) ?? defaultLimit));
  return rows.slice(offset, offset + limit);
}

/** The browsing point of a request, or null when the app has none ("", "null"). */
export function point(fields: Record<string, string>): { lat: number; lng: number } | null {
  // The second spelling is read only when "latitude" is absent; an empty "latitude" does not fall
  // through to it.
  const lat = num(fields.latitude ?? fields.lattitude);
  const lng = num(fields.longitude);
  return lat === null || lng === null ? null : { lat, lng };
}

/**
 * A point exactly on the edge of the provider's radius is still served.
 */
export function serves(provider: Row, at: { lat: number; lng: number }): boolean {
  return (
    distanceKm(at.lat, at.lng, Number(provider.latitude), Number(provider.longitude)) <=
    Number(provider.service_radius_km)
  );
}

/**
 * Without a browsing point the answer is false, not "everywhere".
 */
export function servedAnywhere(state: DemoState, at: { lat: number; lng: number } | null): boolean {
  return at !== null && state.providers.some((p) => serves(p, at));
}

// ---------- records as the app reads them ----------

export function userRecord(c: Customer): Row {
  return {
    id: c.id,
    username: c.username,
    phone: c.phone,
    email: c.email,
    fcm_id: c.fcm_id,
    image: c.image,
    latitude: c.latitude,
    longitude: c.longitude,
    city_id: c.city_id,
    country_code: c.country_code,
  };
}

/**
 * Each rating is rounded to a star and clamped to the five slots: 4.5 rounds to 5 and lands in
 * slot 4, while 0 would give -1 and is counted as one star. The average uses the unrounded values,
 * and no reviews gives "0" rather than a division by zero.
 */
export function ratingStats(reviews: Row[]): Row {
  const stars = [0, 0, 0, 0, 0];
  let sum = 0;
  for (const r of reviews) {
    const v = Number(r.rating);
    sum += v;
    stars[Math.min(4, Math.max(0, Math.round(v) - 1))] += 1;
  }
  return {
    average: reviews.length ? money(sum / reviews.length) : '0',
    count: String(reviews.length),
    stars: stars.map(String),
  };
}

export function providerView(
  state: DemoState,
  p: Row,
  customer: Customer | null,
  at: { lat: number; lng: number } | null,
): Row {
  // The radius and city stay out of the reply. The remaining fields are spread first below, so the
  // computed ones win where names meet.
  const { service_radius_km: _radius, city: _city, ...view } = p;
  const stats = ratingStats(state.reviews.filter((r) => r.partner_id === p.partner_id));
  const bookmarked = customer ? (state.bookmarks[customer.id] ?? []).includes(p.partner_id) : false;
  return {
    ...view,
    ratings: stats.average,
    number_of_ratings: stats.count,
    '1_star': stats.stars[0],
    '2_star': stats.stars[1],
    '3_star': stats.stars[2],
    '4_star': stats.stars[3],
    '5_star': stats.stars[4],
    is_favorite: bookmarked ? '1' : '0',
    total_services: String(state.services.filter((s) => s.partner_id === p.partner_id).length),
    distance: at ? money(distanceKm(at.lat, at.lng, Number(p.latitude), Number(p.longitude))) : '',
  };
}

/**
 * The provider's id goes out as "userid" instead of "partner_id". The cart quantity is "0" for a
 * guest, for a customer without a cart and for a service not in it.
 */
export function serviceView(state: DemoState, s: Row, customer: Customer | null): Row {
  const provider = state.provider(s.partner_id);
  const stats = ratingStats(state.reviews.filter((r) => r.service_id === s.id));
  const line = customer ? state.carts.get(customer.id)?.lines.find((l) => l.service_id === s.id) : undefined;
  const { partner_id: partnerId, ...rest } = s;
  return {
    ...rest,
    userid: partnerId,
    partner_name: provider?.company_name ?? '',
    average_rating: stats.average,
    total_ratings: stats.count,
    rating_1: stats.stars[0],
    rating_2: stats.stars[1],
    rating_3: stats.stars[2],
    rating_4: stats.stars[3],
    rating_5: stats.stars[4],
    in_cart_quantity: line ? String(line.qty) : '0',
  };
}

/**
 * A discounted price of 0 or an empty one means no discount, so the normal price counts.
 * placeOrder relies on this to work out the tax of a line.
 */
export function unitPrice(s: Row): number {
  const discounted = Number(s.discounted_price);
  return discounted > 0 ? discounted : Number(s.price);
}

/** Category ids a service belongs to: its own and its parent's. */
export function serviceCategoryIds(state: DemoState, s: Row): string[] {
  // A parent_id of "0" marks a top category. A service in category 7 under parent 2 gives ["7",
  // "2"]; one in a top or unknown category gives just its own id.
  const cat = state.categories.find((c) => c.id === s.category_id);
  return cat && cat.parent_id !== '0' ? [cat.id, cat.parent_id] : [s.category_id];
}

/**
 * The set keeps an id once, though several services may share a category or a parent.
 */
export function providerCategoryIds(state: DemoState, partnerId: string): Set<string> {
  const ids = new Set<string>();
  for (const s of state.services.filter((x) => x.partner_id === partnerId)) {
    for (const id of serviceCategoryIds(state, s)) ids.add(id);
  }
  return ids;
}

export function categoryView(c: Row): Row {
  const { status: _status, ...view } = c;
  return view;
}

export function customerBookings(state: DemoState, c: Customer): Row[] {
  // Ids are compared as numbers, newest first, since as text "9" would sort above "10". The filter
  // makes a new array, so sorting does not reorder the stored bookings.
  return state.bookings.filter((b) => b.user_id === c.id).sort((a, b) => Number(b.id) - Number(a.id));
}

/** Picture kinds an upload may be, told by the file's first bytes (SVG can carry script, so it is refused). */
const imageSignatures: { type: string; ext: string; matches: (b: Uint8Array) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    matches: (b) => b.length > 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47,
  },
  { type: 'image/jpeg', ext: 'jpg', matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/gif',
    ext: 'gif',
    // These four characters begin both GIF variants, GIF87a and GIF89a.
    matches: (b) => b.length > 6 && String.fromCharCode(...b.subarray(0, 4)) === 'GIF8',
  },
  {
    type: 'image/webp',
    ext: 'webp',
    // RIFF is a container also used for sound and video, so the format name at bytes 8 to 11 must
    // match too; bytes 4 to 7 hold a size and are skipped.
    matches: (b) =>
      b.length > 12 &&
      String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' &&
      String.fromCharCode(...b.subarray(8, 12)) === 'WEBP',
  },
];

/** Keeps an uploaded picture and gives its address; null when the file is not a picture. */
export function storeUpload(state: DemoState, file: UploadedFile, prefix: string): string | null {
  // The type and name sent with the file play no part: the extension and the stored type both come
  // from the matching signature. With no match, nothing is stored.
  const kind = imageSignatures.find((signature) => signature.matches(file.bytes));
  if (!kind) return null;
  const name = `${prefix}-${state.uniqueSuffix()}.${kind.ext}`;
  state.putUpload(name, { bytes: file.bytes, type: kind.type });
  return `/demo-assets/uploads/${name}`;
}
