/**
 * The REST endpoints of the demo backend: one handler per "/api/v1/<name>".
 * Handlers get the parsed form and the signed-in customer (if any) and return
 * the reply object; the server adds absolute picture addresses and JSON framing.
 */
import { randomBytes } from 'node:crypto';

import { makeInvoicePdf } from './pdf';
import { Customer, DemoState, Row, distanceKm, money, num, stamp, today } from './store';

/**
 * An uploaded file held in memory. `type` may be blank; storeUpload then goes by the file name's
 * extension.
 */
export type UploadedFile = { name: string; type: string; bytes: Uint8Array };

/**
 * What a handler works with. Form values are strings, and a field that was not sent reads as
 * undefined in spite of the type, hence the many `?? ''` fallbacks. `customer` may be null, so
 * handlers that write `customer!` depend on their entry in the endpoints table asking for a
 * sign-in.
 */
export type EndpointRequest = {
  state: DemoState;
  fields: Record<string, string>;
  files: Record<string, UploadedFile[]>;
  customer: Customer | null;
  origin: string;
};

/**
 * Keys beyond the three fixed ones sit at the top level beside `data`, such as total, token or
 * message_code.
 */
export type Reply = { error: boolean; message: string; data: unknown; [key: string]: unknown };

/**
 * A Response is returned where the answer is not a plain reply object, as with the PDF of an
 * invoice.
 */
type Handler = (req: EndpointRequest) => Reply | Response;

/** Who may call: "yes" needs a valid bearer token, "optional" uses one when sent. */
export type Access = 'no' | 'yes' | 'optional';

/**
 * Both helpers spread `extra` last, so a key in it would win over error, message or data.
 */
const ok = (message: string, data: unknown, extra: Record<string, unknown> = {}): Reply => ({ error: false, message, data, ...extra });
/**
 * Refusals are returned as replies, not thrown. `data` is an empty list unless a handler passes
 * `{}`, as the account handlers do because their success reply holds an object.
 */
const fail = (message: string, data: unknown = [], extra: Record<string, unknown> = {}): Reply => ({ error: true, message, data, ...extra });

/**
 * Cuts one page out of the rows. With 12 rows, offset 10 and limit 5, it returns the last 2; an
 * offset past the end gives an empty list. Negative values count as 0, and a limit of 0 returns
 * nothing. Callers report `total` from the full list, so the app can tell when to stop loading.
 */
function page<T>(rows: T[], fields: Record<string, string>, defaultLimit = 10): T[] {
  const offset = Math.max(0, Math.floor(num(fields.offset) ?? 0));
  const limit = Math.max(0, Math.floor(num(fields.limit) ?? defaultLimit));
  return rows.slice(offset, offset + limit);
}

/** The browsing point of a request, or null when the app has none ("", "null"). */
function point(fields: Record<string, string>): { lat: number; lng: number } | null {
  // Both spellings are accepted because requests use either; `latitude` wins when both are
  // present.
  const lat = num(fields.latitude ?? fields.lattitude);
  const lng = num(fields.longitude);
  // Compared with null rather than tested for truth, since 0 is a real coordinate.
  return lat === null || lng === null ? null : { lat, lng };
}

/**
 * Each provider has its own radius, and a point exactly on the edge still counts as served.
 */
function serves(provider: Row, at: { lat: number; lng: number }): boolean {
  return distanceKm(at.lat, at.lng, Number(provider.latitude), Number(provider.longitude)) <= Number(provider.service_radius_km);
}

/**
 * No point at all counts as not served.
 */
function servedAnywhere(state: DemoState, at: { lat: number; lng: number } | null): boolean {
  return at !== null && state.providers.some((p) => serves(p, at));
}

// ---------- records as the app reads them ----------

function userRecord(c: Customer): Row {
  // Fields are picked one by one so that status and seed_token stay out of replies.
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
 * Averages the reviews and counts them per star, as strings. Ratings 5, 4 and 4 sum to 13, so the
 * average is 13 / 3 as formatted by money, the count "3" and the stars "0", "0", "0", "2", "1"
 * from one star up to five.
 */
function ratingStats(reviews: Row[]): Row {
  const stars = [0, 0, 0, 0, 0];
  let sum = 0;
  for (const r of reviews) {
    const v = Number(r.rating);
    sum += v;
    // A fractional rating goes to the nearest star: 4.5 rounds to 5 and lands at index 4. The
    // clamp keeps values below 1 or above 5 inside the five buckets.
    stars[Math.min(4, Math.max(0, Math.round(v) - 1))] += 1;
  }
  // An empty list would divide by zero, so it gets the average "0".
  return { average: reviews.length ? money(sum / reviews.length) : '0', count: String(reviews.length), stars: stars.map(String) };
}

/**
 * Turns a stored provider into the shape the app reads, with the ratings, bookmark flag and
 * distance worked out on each call. Sorting by rating must therefore run on these views, not on
 * the stored rows.
 */
function providerView(state: DemoState, p: Row, customer: Customer | null, at: { lat: number; lng: number } | null): Row {
  // The radius and the city are taken out of the reply; the underscore names only mark them as
  // unused.
  const { service_radius_km: _radius, city: _city, ...view } = p;
  const stats = ratingStats(state.reviews.filter((r) => r.partner_id === p.partner_id));
  // Reads the bookmarks without creating a list for a customer who has none; bookMark does that.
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
 * Adds ratings and the customer's cart quantity to a service. Guests and services outside the cart
 * get "0".
 */
function serviceView(state: DemoState, s: Row, customer: Customer | null): Row {
  const provider = state.provider(s.partner_id);
  const stats = ratingStats(state.reviews.filter((r) => r.service_id === s.id));
  const line = customer ? state.carts.get(customer.id)?.lines.find((l) => l.service_id === s.id) : undefined;
  // The provider's id leaves under the key `userid` instead of `partner_id`.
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
 * The price before tax. A discounted price of 0 means there is no discount: price 500 with
 * discounted 0 gives 500, with discounted 450 it gives 450.
 */
function unitPrice(s: Row): number {
  const discounted = Number(s.discounted_price);
  return discounted > 0 ? discounted : Number(s.price);
}

/** Category ids a service belongs to: its own and its parent's. */
function serviceCategoryIds(state: DemoState, s: Row): string[] {
  // A parent id of "0" marks a top-level category. A service in a sub-category returns both ids,
  // so filtering by the parent finds it too; an unknown category falls back to the id stored on
  // the service.
  const cat = state.categories.find((c) => c.id === s.category_id);
  return cat && cat.parent_id !== '0' ? [cat.id, cat.parent_id] : [s.category_id];
}

/**
 * Collects the categories of a provider through its services, parents included. A provider without
 * services has none and drops out of category filters.
 */
function providerCategoryIds(state: DemoState, partnerId: string): Set<string> {
  const ids = new Set<string>();
  for (const s of state.services.filter((x) => x.partner_id === partnerId)) {
    for (const id of serviceCategoryIds(state, s)) ids.add(id);
  }
  return ids;
}

function categoryView(c: Row): Row {
  const { status: _status, ...view } = c;
  return view;
}

// ---------- settings and account ----------

const getSettings: Handler = ({ state }) => ok('Settings fetched successfully', state.settings);

/**
 * Matches on digits only, so "+91" and "91" are the same country code. A request without a code
 * matches the number in whichever country comes first.
 */
function findCustomer(state: DemoState, fields: Record<string, string>): Customer | undefined {
  const phone = (fields.mobile ?? '').replace(/\D/g, '');
  const code = (fields.country_code ?? '').replace(/\D/g, '');
  return state.customers.find((c) => c.phone === phone && (code === '' || c.country_code.replace(/\D/g, '') === code));
}

/**
 * The app tells the cases apart by message_code: 101 registered, 102 not registered or no number
 * given, 103 deactivated. Only a missing number sets the error flag.
 */
const verifyUser: Handler = ({ state, fields }) => {
  if (!(fields.mobile ?? '').replace(/\D/g, '')) return fail('Mobile number is required', [], { message_code: '102' });
  const c = findCustomer(state, fields);
  if (!c) return ok('Mobile number is not registered', [], { message_code: '102' });
  if (c.status !== '1') return ok('Your account has been deactivated', [], { message_code: '103' });
  return ok('Mobile number is registered', [], { message_code: '101' });
};

/**
 * Signs a customer in by phone number, creating the record the first time, and returns the token
 * that later requests carry.
 */
const manageUser: Handler = ({ state, fields }) => {
  const phone = (fields.mobile ?? '').replace(/\D/g, '');
  if (!phone) return fail('Mobile number is required', {});
  let c = findCustomer(state, fields);
  // Tested before a token is made, so a deactivated account gets no new one.
  if (c && c.status !== '1') return fail('Your account has been deactivated', {});
  if (!c) {
    // A missing or blank code becomes "+91"; a code sent as "91" is stored as "+91".
    const code = fields.country_code?.trim() || '+91';
    // The profile starts blank. updateUser fills in the name, email and picture later, and
    // updateFcm the messaging id.
    c = {
      id: state.nextId(state.customers),
      username: '',
      phone,
      country_code: code.startsWith('+') ? code : `+${code}`,
      email: '',
      fcm_id: '',
      image: '',
      latitude: '',
      longitude: '',
      city_id: '',
      status: '1',
      seed_token: '',
    };
    state.customers.push(c);
  }
  // Taken only as a pair, so a stored latitude never ends up beside the longitude of another
  // place.
  if (num(fields.latitude) !== null && num(fields.longitude) !== null) {
    c.latitude = fields.latitude;
    c.longitude = fields.longitude;
  }
  // 24 random bytes make 48 hex characters. Each sign-in adds a token and leaves earlier ones in
  // place, so several devices can stay signed in.
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, c.id);
  return ok('User logged in successfully', userRecord(c), { token });
};

const imageTypes: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/jpg': 'jpg', 'image/webp': 'webp', 'image/gif': 'gif', 'image/svg+xml': 'svg' };

/**
 * Keeps the bytes in the demo state under a fresh name and returns a path without a host; the
 * suffix stops a second upload from replacing the first.
 */
function storeUpload(state: DemoState, file: UploadedFile, prefix: string): string {
  // The declared type decides the extension. For an unlisted type the end of the file name is
  // used, so "photo.HEIC" gives "heic", and a name ending in a dot gives "bin".
  const ext = imageTypes[file.type] ?? (file.name.split('.').pop() || 'bin').toLowerCase();
  const name = `${prefix}-${state.uniqueSuffix()}.${ext}`;
  state.uploads.set(name, { bytes: file.bytes, type: file.type || 'application/octet-stream' });
  return `/demo-assets/uploads/${name}`;
}

const updateUser: Handler = ({ state, fields, files, customer }) => {
  const c = customer!;
  // Runs before the first assignment, so a refused email leaves the name and picture unchanged as
  // well. A blank email skips the check and clears the stored one.
  if (fields.email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(fields.email.trim())) return fail('Please enter a valid email', {});
  // An absent field keeps the old value, while an empty string overwrites it.
  if (fields.username !== undefined) c.username = fields.username;
  if (fields.email !== undefined) c.email = fields.email;
  const photo = files.image?.[0];
  if (photo) c.image = storeUpload(state, photo, `user-${c.id}`);
  return ok('Profile updated successfully', userRecord(c));
};

/**
 * Leaving fcm_id out clears the stored id.
 */
const updateFcm: Handler = ({ fields, customer }) => {
  customer!.fcm_id = fields.fcm_id ?? '';
  return ok('FCM id updated successfully', []);
};

/**
 * Removes the customer with their addresses, cart, bookmarks and tokens. Bookings, reviews and
 * transactions are left in place.
 */
const deleteUserAccount: Handler = ({ state, customer }) => {
  const id = customer!.id;
  state.customers = state.customers.filter((c) => c.id !== id);
  state.addresses = state.addresses.filter((a) => a.user_id !== id);
  state.carts.delete(id);
  delete state.bookmarks[id];
  // A customer can hold several tokens, so the whole map is walked; deleting entries from a Map
  // during iteration is allowed in JavaScript.
  for (const [token, owner] of state.tokens) if (owner === id) state.tokens.delete(token);
  return ok('Account deleted successfully', []);
};

/**
 * Personal notifications go to their owner, the other types to everyone. Reading and changing both
 * start from this list, so one customer can't reach another's personal ones.
 */
function visibleNotifications(state: DemoState, c: Customer): Row[] {
  return state.notifications.filter((n) => n.type !== 'personal' || n.user_id === c.id);
}

const getNotifications: Handler = ({ state, fields, customer }) => {
  const rows = visibleNotifications(state, customer!);
  const view = page(rows, fields).map(({ user_id: _u, ...n }) => n);
  return ok(rows.length ? 'Notifications fetched successfully' : 'No notifications found', view, { total: String(rows.length) });
};

/**
 * Marks a notification as read, or deletes it when delete_notification is "1".
 */
const manageNotification: Handler = ({ state, fields, customer }) => {
  const n = visibleNotifications(state, customer!).find((x) => x.id === fields.notification_id);
  if (!n) return fail('Notification not found');
  if (fields.delete_notification === '1') {
    // Other types are one row shared by all customers, so deleting it here would take it away from
    // everybody.
    if (n.type !== 'personal') return fail('Only personal notifications can be deleted');
    state.notifications = state.notifications.filter((x) => x !== n);
    return ok('Notification deleted successfully', []);
  }
  // `n` is the stored row itself, so this assignment is already the save.
  n.is_readed = '1';
  return ok('Notification updated successfully', []);
};

const getFaqs: Handler = ({ state, fields }) =>
  ok('FAQs fetched successfully', page(state.faqs, fields, 100), { total: String(state.faqs.length) });

// ---------- addresses ----------

const addressKeys = ['type', 'address', 'city_name', 'area', 'mobile', 'alternate_mobile', 'pincode', 'city_id', 'landmark', 'state', 'country', 'is_default'];

function addressView(a: Row): Row {
  const { user_id: _u, ...view } = a;
  return view;
}

/**
 * `total` counts the customer's addresses before paging.
 */
const getAddress: Handler = ({ state, fields, customer }) => {
  const rows = state.addresses.filter((a) => a.user_id === customer!.id);
  return ok(rows.length ? 'Addresses fetched successfully' : 'No addresses found', page(rows, fields, 100).map(addressView), { total: String(rows.length) });
};

/**
 * Edits an address when address_id is sent and adds one otherwise. The checks come first, so a
 * refused request creates no row.
 */
const addAddress: Handler = ({ state, fields, customer }) => {
  // Uses || so that a blank `lattitude` also falls through to the other spelling; the row is
  // stored under `lattitude`.
  const lat = fields.lattitude || fields.latitude || '';
  if (num(lat) === null || num(fields.longitude) === null) return fail('Please pick the location on the map');
  if (!(fields.address ?? '').trim()) return fail('Please enter the address');
  let row: Row | undefined;
  if (fields.address_id) {
    // Someone else's address gives the same answer as one that doesn't exist.
    row = state.addresses.find((a) => a.id === fields.address_id && a.user_id === customer!.id);
    if (!row) return fail('Address not found');
  } else {
    // The row joins the list before its fields are filled in. That works because nothing below can
    // refuse the request, and the list holds the same object.
    row = { id: state.nextId(state.addresses), user_id: customer!.id, created_at: stamp() };
    state.addresses.push(row);
  }
  // Fields that were sent overwrite; on an edit the others keep their value, and on a new row they
  // become "". Going through addressKeys also means a request can't change id or user_id.
  for (const key of addressKeys) {
    if (fields[key] !== undefined) row[key] = fields[key];
    else if (row[key] === undefined) row[key] = '';
  }
  row.lattitude = lat;
  row.longitude = fields.longitude;
  if (row.is_default !== '1') row.is_default = '0';
  // Keeps at most one default per customer: making this address the default clears the flag on the
  // customer's others. Clearing it here doesn't promote another one.
  if (row.is_default === '1') {
    for (const a of state.addresses) if (a !== row && a.user_id === customer!.id) a.is_default = '0';
  }
  return ok(fields.address_id ? 'Address updated successfully' : 'Address added successfully', [addressView(row)]);
};

const deleteAddress: Handler = ({ state, fields, customer }) => {
  // The length before and after shows whether anything was removed.
  const before = state.addresses.length;
  state.addresses = state.addresses.filter((a) => !(a.id === fields.address_id && a.user_id === customer!.id));
  return before === state.addresses.length ? fail('Address not found') : ok('Address deleted successfully', []);
};

// ---------- catalogue ----------

const checkAvailability: Handler = ({ state, fields }) => {
  const at = point(fields);
  if (!at) return fail('Please select a valid location');
  // A point outside every provider's radius is reported as a failure, unlike the home screen,
  // which answers such a point with an empty object.
  return servedAnywhere(state, at) ? ok('Service is available at selected location', []) : fail('Service not available at selected location');
};

/**
 * Newest first. filter returns a new array, so sort leaves the stored order alone. Ids are
 * compared as numbers because as text "10" would come before "9".
 */
function customerBookings(state: DemoState, c: Customer): Row[] {
  return state.bookings.filter((b) => b.user_id === c.id).sort((a, b) => Number(b.id) - Number(a.id));
}

/**
 * Builds the home screen around one point: the providers serving it come first, and the
 * sub-categories, offers and category sliders are derived from them. A signed-in customer also
 * gets their own bookings.
 */
const getHomeScreenData: Handler = ({ state, fields, customer }) => {
  const at = point(fields);
  // Points no provider serves get an empty object: the app shows its not-available notice.
  if (!at || !servedAnywhere(state, at)) return ok('Service not available at this location', {});
  const nearby = state.providers.filter((p) => serves(p, at)).map((p) => providerView(state, p, customer, at));
  // The short provider card that the two partner sections share.
  const partner = (p: Row) => ({ id: p.partner_id, company_name: p.company_name, username: p.partner_name, image: p.image, discount: p.discount, promo_code: '', discount_type: 'percentage' });
  const nearbyIds = new Set(nearby.map((p) => p.partner_id));
  // Categories of services that a nearby provider offers, so no sub-category leads to an empty
  // list.
  const subIds = new Set(state.services.filter((s) => nearbyIds.has(s.partner_id)).map((s) => s.category_id));
  const subCategories = state.categories
    .filter((c) => c.parent_id !== '0' && subIds.has(c.id))
    .map((c) => ({ id: c.id, name: c.name, slug: c.slug, image: c.category_image, parent_id: c.parent_id }));
  // Each section carries all four lists and fills one of them, so the app can read any of the
  // lists whatever the section type.
  const empty = { partners: [], sub_categories: [], previous_order: [], ongoing_order: [] };
  const sections: Row[] = [
    { ...empty, id: '1', title: 'Top rated providers', section_type: 'partners', partners: [...nearby].sort((a, b) => Number(b.ratings) - Number(a.ratings)).map(partner) },
    { ...empty, id: '2', title: 'Popular services', section_type: 'sub_categories', sub_categories: subCategories },
  ];
  if (customer) {
    const mine = customerBookings(state, customer);
    // The bookings arrive newest first, so the slice keeps the five latest.
    const ongoing = mine.filter((b) => ['awaiting', 'confirmed', 'started', 'rescheduled'].includes(b.status)).slice(0, 5);
    const previous = mine.filter((b) => b.status === 'completed' || b.status === 'cancelled').slice(0, 5);
    // Booking sections are left out when empty, while the partner and sub-category sections stay
    // even without entries. A guest therefore gets the ids 1, 2 and 5.
    if (ongoing.length) sections.push({ ...empty, id: '3', title: 'Ongoing bookings', section_type: 'ongoing_order', ongoing_order: ongoing });
    if (previous.length) sections.push({ ...empty, id: '4', title: 'Book again', section_type: 'previous_order', previous_order: previous });
  }
  sections.push({ ...empty, id: '5', title: 'Best offers', section_type: 'partners', partners: nearby.filter((p) => Number(p.discount) > 0).sort((a, b) => Number(b.discount) - Number(a.discount)).map(partner) });
  // Parent categories are included, so a slider for a top-level category shows when a nearby
  // provider serves one of its sub-categories. Sliders of other types are not filtered.
  const nearbyCategories = new Set([...nearbyIds].flatMap((id) => [...providerCategoryIds(state, id)]));
  return ok('Home data fetched successfully', {
    sliders: state.sliders.filter((s) => s.type !== 'Category' || nearbyCategories.has(s.type_id)),
    categories: state.categories.filter((c) => c.parent_id === '0').map(categoryView),
    sections,
  });
};

const getCategories: Handler = ({ state, fields }) => {
  const rows = state.categories.filter((c) => c.parent_id === '0').map(categoryView);
  return ok('Categories fetched successfully', page(rows, fields, 100), { total: String(rows.length) });
};

const getSubCategories: Handler = ({ state, fields }) => {
  // The second condition stops category_id "0" from returning the top-level categories.
  const rows = state.categories.filter((c) => c.parent_id === fields.category_id && c.parent_id !== '0').map(categoryView);
  return rows.length
    ? ok('Sub categories fetched successfully', rows, { total: String(rows.length) })
    : fail('No sub categories found', [], { total: '0' });
};

/**
 * These work on provider views, because the rating figures don't exist on stored rows. The numbers
 * are strings there, hence the conversion; each order is highest first.
 */
const sorters: Record<string, (a: Row, b: Row) => number> = {
  popularity: (a, b) => Number(b.number_of_ratings) - Number(a.number_of_ratings),
  discount: (a, b) => Number(b.discount) - Number(a.discount),
  ratings: (a, b) => Number(b.ratings) - Number(a.ratings),
};

/**
 * Finds providers by id, or by place, category and search text combined. The filters run on stored
 * rows, and the views are built afterwards for the matches only.
 */
const getProviders: Handler = ({ state, fields, customer }) => {
  const at = point(fields);
  let rows = state.providers;
  if (fields.partner_id) {
    // A provider asked for by id is always found: shared links work anywhere.
    rows = rows.filter((p) => p.partner_id === fields.partner_id);
  } else {
    if (at) rows = rows.filter((p) => serves(p, at));
    // The narrower choice wins when both are sent.
    const catId = fields.sub_category_id || fields.category_id;
    if (catId) rows = rows.filter((p) => providerCategoryIds(state, p.partner_id).has(catId));
    const search = (fields.search ?? '').trim().toLowerCase();
    if (search) {
      rows = rows.filter((p) => {
        // Service titles and category names are searched too, so looking for a service finds the
        // providers who offer it.
        const text = [p.company_name, p.partner_name, ...state.services.filter((s) => s.partner_id === p.partner_id).flatMap((s) => [s.title, s.category_name])];
        return text.some((t) => String(t).toLowerCase().includes(search));
      });
    }
  }
  let views = rows.map((p) => providerView(state, p, customer, at));
  // An unknown or missing filter has no sorter, and the stored order stays.
  const sorter = sorters[fields.filter ?? ''];
  if (sorter) views = [...views].sort(sorter);
  // Paging applies only when a limit is sent; without one the full list is returned and an offset
  // has no effect.
  const paged = fields.limit !== undefined ? page(views, fields) : views;
  return views.length
    ? ok('Providers fetched successfully', paged, { total: String(views.length) })
    : fail('No providers found', [], { total: '0' });
};

/**
 * The filters add up, and a blank one is ignored.
 */
const getServices: Handler = ({ state, fields, customer }) => {
  let rows = state.services.filter((s) => !fields.partner_id || s.partner_id === fields.partner_id);
  if (fields.service_id) rows = rows.filter((s) => s.id === fields.service_id);
  if (fields.category_id) rows = rows.filter((s) => serviceCategoryIds(state, s).includes(fields.category_id));
  const search = (fields.search ?? '').trim().toLowerCase();
  if (search) rows = rows.filter((s) => String(s.title).toLowerCase().includes(search));
  // The page is cut before the views are made, so ratings are worked out only for the services
  // returned.
  return ok(rows.length ? 'Services fetched successfully' : 'No services found', page(rows, fields).map((s) => serviceView(state, s, customer)), { total: String(rows.length) });
};

const getRatings: Handler = ({ state, fields }) => {
  let rows = state.reviews.filter((r) => !fields.partner_id || r.partner_id === fields.partner_id);
  if (fields.service_id !== undefined && fields.service_id !== '') rows = rows.filter((r) => r.service_id === fields.service_id);
  // Any sort value other than "rating" means by date.
  const key = fields.sort === 'rating' ? 'rating' : 'rated_on';
  // Descending unless the order is ASC in upper or lower case.
  const dir = (fields.order ?? 'DESC').toUpperCase() === 'ASC' ? 1 : -1;
  // Compares the stored strings directly, which suits ratings from 1 to 5: "4" comes before "4.5",
  // and that before "5". The copy protects the stored order.
  rows = [...rows].sort((a, b) => (a[key] < b[key] ? -dir : a[key] > b[key] ? dir : 0));
  const view = page(rows, fields, 100).map((r) => {
    const provider = state.provider(r.partner_id);
    return { ...r, partner_name: provider?.company_name ?? '' };
  });
  return ok(rows.length ? 'Ratings fetched successfully' : 'No ratings found', view, { total: String(rows.length) });
};

/**
 * Handles adding, removing and listing, chosen by `type`. Adding twice or removing what isn't
 * there is refused, so a provider added here appears once in the list.
 */
const bookMark: Handler = ({ state, fields, customer }) => {
  const c = customer!;
  // Creates the list on first use and keeps the stored array in hand, so the unshift below changes
  // the state directly.
  const list = (state.bookmarks[c.id] ??= []);
  if (fields.type === 'add' || fields.type === 'remove') {
    if (!state.provider(fields.partner_id ?? '')) return fail('Provider not found');
    if (fields.type === 'add') {
      if (list.includes(fields.partner_id)) return fail('Provider is already bookmarked');
      // Put in front, so the latest bookmark is listed first.
      list.unshift(fields.partner_id);
      return ok('Added to bookmarks', []);
    }
    if (!list.includes(fields.partner_id)) return fail('Provider is not bookmarked');
    state.bookmarks[c.id] = list.filter((id) => id !== fields.partner_id);
    return ok('Removed from bookmarks', []);
  }
  if (fields.type !== 'list') return fail('Unknown bookmark type');
  const at = point(fields);
  // Bookmarks whose provider can't be found are skipped, and they don't count in the total either.
  const rows = list.map((id) => state.provider(id)).filter((p): p is Row => !!p);
  return ok(rows.length ? 'Bookmarks fetched successfully' : 'No bookmarks found', page(rows, fields).map((p) => providerView(state, p, c, at)), { total: String(rows.length) });
};

// ---------- cart and checkout ----------

function cartTotals(state: DemoState, c: Customer): { subTotal: number; tax: number; quantity: number; visiting: number; provider?: Row } {
  // Adds up the cart from current service prices; nothing is stored, so a changed price shows at
  // once. cartReply and placeOrder both use these figures, which keeps the cart and the booking in
  // agreement.
  const cart = state.carts.get(c.id);
  let subTotal = 0;
  let tax = 0;
  let quantity = 0;
  for (const line of cart?.lines ?? []) {
    const s = state.service(line.service_id);
    if (!s) continue;
    // Card prices include tax, so the sub-total does too: sub-total + visiting = overall.
    subTotal += Number(s.price_with_tax) * line.qty;
    // The part of subTotal that is tax, not an amount to add to it. With a unit price of 500, a
    // price with tax of 590 and quantity 2, subTotal grows by 1180 and tax by 180.
    tax += (Number(s.price_with_tax) - unitPrice(s)) * line.qty;
    quantity += line.qty;
  }
  // An empty cart has no provider, so no visiting charge is due.
  const provider = cart?.lines.length ? state.provider(cart.partner_id) : undefined;
  return { subTotal, tax, quantity, visiting: provider ? Number(provider.visiting_charges) : 0, provider };
}

/** The cart reply: lines in "data", totals beside them at the top level. */
function cartReply(state: DemoState, c: Customer, message: string, error = false): Reply {
  const cart = state.carts.get(c.id);
  const t = cartTotals(state, c);
  // A line whose service can't be found stays listed with null details, though cartTotals leaves
  // it out of the sums.
  const lines = (cart?.lines ?? []).map((l) => {
    const s = state.service(l.service_id);
    return { id: l.id, user_id: c.id, service_id: l.service_id, qty: String(l.qty), is_saved_for_later: '0', created_at: l.created_at, servic_details: s ? serviceView(state, s, c) : null };
  });
  // `total` equals the sub-total because tax is already inside: 1180 plus a visiting charge of 100
  // gives an overall amount of 1280. Promo discounts are not part of the cart; placeOrder works
  // them out.
  const extra: Record<string, unknown> = {
    total_quantity: String(t.quantity),
    sub_total: money(t.subTotal),
    tax_percentage: '18',
    tax_amount: money(t.tax),
    total: money(t.subTotal),
    visiting_charges: money(t.visiting),
    overall_amount: money(t.subTotal + t.visiting),
  };
  // With an empty cart these keys are missing altogether rather than blank.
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
  // True both for a customer who never had a cart and for one whose last line was removed.
  const empty = !state.carts.get(customer!.id)?.lines.length;
  return cartReply(state, customer!, empty ? 'Your cart is empty' : 'Cart fetched successfully');
};

/**
 * Sets the quantity of one service in the cart. Refusals also carry the unchanged cart, so the app
 * can redraw it from any answer.
 */
const manageCart: Handler = ({ state, fields, customer }) => {
  const c = customer!;
  const s = state.service(fields.service_id ?? '');
  if (!s) return cartReply(state, c, 'Service not found', true);
  const qty = num(fields.qty);
  // A quantity of 0 is refused; taking a service out goes through removeFromCart.
  if (qty === null || !Number.isInteger(qty) || qty < 1) return cartReply(state, c, 'Please choose a valid quantity', true);
  if (qty > Number(s.max_quantity_allowed)) return cartReply(state, c, `You can add at most ${s.max_quantity_allowed} of this service`, true);
  let cart = state.carts.get(c.id);
  let message = 'Cart updated successfully';
  // An emptied cart of another provider is replaced as well, but without the message about removed
  // services.
  if (!cart || cart.partner_id !== s.partner_id) {
    // A cart holds one provider's services: adding another provider's service starts over.
    if (cart?.lines.length) message = 'Cart updated. Services of the previous provider were removed';
    cart = { partner_id: s.partner_id, lines: [] };
    state.carts.set(c.id, cart);
  }
  const line = cart.lines.find((l) => l.service_id === s.id);
  // The quantity replaces the old one: sending 3 when the cart has 2 gives 3, not 5.
  if (line) line.qty = qty;
  else cart.lines.push({ id: String(Date.now() % 1000000) + cart.lines.length, service_id: s.id, qty, created_at: stamp() });
  return cartReply(state, c, message);
};

const removeFromCart: Handler = ({ state, fields, customer }) => {
  const c = customer!;
  const cart = state.carts.get(c.id);
  // A missing cart makes the optional chain undefined and ends here too, so `cart` is known to
  // exist below.
  if (!cart?.lines.some((l) => l.service_id === fields.service_id)) return cartReply(state, c, 'Service is not in your cart', true);
  cart.lines = cart.lines.filter((l) => l.service_id !== fields.service_id);
  return cartReply(state, c, 'Service removed from cart');
};

/**
 * Sunday comes first to match getUTCDay, where Sunday is 0. The names also form the provider's
 * keys, such as monday_is_open.
 */
const dayNames = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/**
 * Minutes since midnight: "09:30:00" gives 9 * 60 + 30 = 570. Seconds are ignored, and a missing
 * minute part counts as 0.
 */
function toMinutes(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + (m || 0);
}
/**
 * The reverse of toMinutes: 570 gives "09:30:00". It doesn't wrap at midnight, so placeOrder does
 * that before calling it.
 */
function fromMinutes(total: number): string {
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}:00`;
}

/** Why a provider can't take a booking on that day, or its opening hours. */
function dayHours(provider: Row, date: string): { open: number; close: number } | string {
  // A string result is the reason for refusal, so callers test the type before using the hours.
  // The pattern fixes the form, and Date.parse turns down values such as month 13.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date))) return 'Please choose a valid date';
  // Dates written year first sort as text in calendar order. Today itself is accepted.
  if (date < today()) return 'Please choose a future date';
  // Both dates parse as midnight UTC, so the difference is a whole number of days: from 30 March
  // to 2 April is 3. A date exactly at the provider's limit is still allowed.
  const ahead = (Date.parse(date) - Date.parse(today())) / 86400000;
  if (ahead > Number(provider.advance_booking_days)) return `Bookings open only ${provider.advance_booking_days} days in advance`;
  // The Z and getUTCDay belong together; reading the day in local time could shift it by one,
  // depending on the server's time zone.
  const day = dayNames[new Date(`${date}T00:00:00Z`).getUTCDay()];
  if (provider[`${day}_is_open`] !== '1') return 'The provider is closed on this day';
  return { open: toMinutes(provider[`${day}_opening_time`]), close: toMinutes(provider[`${day}_closing_time`]) };
}

/**
 * Start and end of the provider's open bookings on that date. Cancelled and completed ones no
 * longer block time.
 */
function busyMinutes(state: DemoState, partnerId: string, date: string): [number, number][] {
  return state.bookings
    .filter((b) => b.partner_id === partnerId && b.date_of_service === date && !['cancelled', 'completed'].includes(b.status))
    .map((b) => [toMinutes(b.starting_time), toMinutes(b.ending_time)]);
}

function nowMinutes(date: string): number {
  const now = new Date();
  // For another date the result is -1, below any minute of the day, so no slot counts as past. The
  // clock is read in UTC.
  return date === today() ? now.getUTCHours() * 60 + now.getUTCMinutes() : -1;
}

/**
 * Lists the provider's day in hourly steps from opening time. Hours from 09:00 to 18:00 give nine
 * slots, the last at 17:00; taken ones are included but flagged, so the app can show them
 * disabled.
 */
const getAvailableSlots: Handler = ({ state, fields, customer }) => {
  const provider = state.provider(fields.partner_id ?? '');
  if (!provider) return fail('Provider not found');
  const hours = dayHours(provider, fields.date ?? '');
  if (typeof hours === 'string') return fail(hours);
  const busy = busyMinutes(state, provider.partner_id, fields.date);
  const cart = state.carts.get(customer!.id);
  // Length of the whole cart in minutes: two of a 60-minute service and one of 45 make 165.
  const cartMinutes = (cart?.lines ?? []).reduce((sum, l) => sum + Number(state.service(l.service_id)?.duration ?? 0) * l.qty, 0);
  const slots = [];
  for (let t = hours.open; t < hours.close; t += 60) {
    // The end of a booking is free again: one from 10:00 to 11:00 blocks the 10:00 slot but not
    // 11:00. A slot starting in the current minute already counts as past.
    const taken = t <= nowMinutes(fields.date) || busy.some(([a, b]) => t >= a && t < b) || t === 13 * 60; // lunch hour
    // Running over closing time adds a message but doesn't block the slot. With closing at 18:00
    // (1080) and a cart of 150 minutes, 16:00 (960) ends at 1110 and gets the note.
    const overruns = cartMinutes > 0 && t + cartMinutes > hours.close;
    slots.push({ time: fromMinutes(t), is_available: taken ? 0 : 1, message: overruns ? 'This booking continues on the next working day' : '' });
  }
  return ok('Time slots fetched successfully', { all_slots: slots });
};

/**
 * Tests a single time the customer picked, which needn't fall on an hourly slot, and answers with
 * the first reason against it.
 */
const checkAvailableSlot: Handler = ({ state, fields }) => {
  const provider = state.provider(fields.partner_id ?? '');
  if (!provider) return fail('Provider not found');
  const hours = dayHours(provider, fields.date ?? '');
  if (typeof hours === 'string') return fail(hours);
  if (!/^\d{1,2}:\d{2}(:\d{2})?$/.test(fields.time ?? '')) return fail('Please choose a valid time');
  const t = toMinutes(fields.time);
  // Opening time is accepted and closing time is not. The slice drops the seconds from the
  // message.
  if (t < hours.open || t >= hours.close) return fail(`The provider works from ${fromMinutes(hours.open).slice(0, 5)} to ${fromMinutes(hours.close).slice(0, 5)}`);
  if (t <= nowMinutes(fields.date)) return fail('Please choose a later time');
  if (busyMinutes(state, provider.partner_id, fields.date).some(([a, b]) => t >= a && t < b)) return fail('The provider is busy at this time');
  return ok('The selected time is available', []);
};

function promoView(p: Row): Row {
  const { partner_id: _p, ...view } = p;
  return view;
}

const getPromoCodes: Handler = ({ state, fields }) => {
  // Only active codes of this provider are listed; their dates and minimum amount are tested by
  // applyPromo when a code is used.
  const rows = state.promoCodes.filter((p) => p.partner_id === fields.partner_id && p.status === '1').map(promoView);
  return ok(rows.length ? 'Promo codes fetched successfully' : 'No promo codes found', rows, { total: String(rows.length) });
};

/** The discount a code gives on an amount, or the reason it does not apply. */
function applyPromo(state: DemoState, partnerId: string, code: string, amount: number): { promo: Row; discount: number } | string {
  // Case and surrounding spaces don't matter. The search covers all providers, so a code belonging
  // to another one gets its own message instead of "invalid".
  const promo = state.promoCodes.find((p) => p.promo_code.toLowerCase() === code.trim().toLowerCase() && p.status === '1');
  if (!promo) return 'Invalid promo code';
  if (promo.partner_id !== partnerId) return 'This promo code is not valid for this provider';
  // The start and end dates are both still valid days.
  if (today() < promo.start_date || today() > promo.end_date) return 'This promo code has expired';
  if (amount < Number(promo.minimum_order_amount)) return `Minimum order amount for this code is ₹${promo.minimum_order_amount}`;
  const raw = promo.discount_type === 'percentage' ? (amount * Number(promo.discount)) / 100 : Number(promo.discount);
  // A maximum of 0 or blank means no cap. For 20 percent of 1000 with a maximum of 150, raw is 200
  // and the discount 150. Including the amount in the minimum keeps the price from falling below
  // zero, for instance with a fixed 300 off 250.
  return { promo, discount: Math.min(raw, Number(promo.max_discount_amount) || raw, amount) };
}

/**
 * A preview for the amount the app sends. Nothing is remembered, and placeOrder applies the code
 * again to totals it works out itself.
 */
const validatePromoCode: Handler = ({ state, fields, customer }) => {
  const cart = state.carts.get(customer!.id);
  if (!cart?.lines.length) return fail('Your cart is empty');
  const amount = num(fields.final_total);
  if (amount === null) return fail('Invalid order amount');
  const result = applyPromo(state, cart.partner_id, fields.promo_code ?? '', amount);
  if (typeof result === 'string') return fail(result);
  return ok('Promo code applied successfully', [
    { promo_code: result.promo.promo_code, final_total: money(amount - result.discount), final_discount: money(result.discount), discount_type: result.promo.discount_type },
  ]);
};

/**
 * Turns the cart into a booking. Everything that can be refused is settled before the first write,
 * so a failed order leaves the cart as it was.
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
  // Only the customer's own addresses are searched.
  const address = fields.address_id ? state.addresses.find((a) => a.id === fields.address_id && a.user_id === c.id) : undefined;
  if (fields.address_id && !address) return fail('Address not found');
  // A visit to the customer needs an address; a booking at the provider's place does without.
  if (!atStore && !address) return fail('Please choose an address');
  const t = cartTotals(state, c);
  const total = t.subTotal;
  let discount = 0;
  if (fields.promo_code) {
    // The code is applied to what the customer would pay, visiting charge included unless the
    // service takes place at the provider's.
    const result = applyPromo(state, cart.partner_id, fields.promo_code, total + (atStore ? 0 : t.visiting));
    if (typeof result === 'string') return fail(result);
    discount = result.discount;
  }
  const visiting = atStore ? 0 : t.visiting;
  // Tax is not added because the total contains it: 1180 + 100 - 150 = 1130.
  const finalTotal = total + visiting - discount;
  const id = state.nextId(state.bookings);
  // The same sum getAvailableSlots uses for the cart's length.
  const duration = cart.lines.reduce((sum, l) => sum + Number(state.service(l.service_id)?.duration ?? 0) * l.qty, 0);
  const start = toMinutes(time);
  // The booking copies names, prices and address instead of pointing to them, so later edits to
  // the service, provider or address don't alter it. The end time wraps at midnight: 23:00 plus
  // 120 minutes is (1380 + 120) % 1440 = 60, or 01:00.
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
  // The booking is stored before the cart is dropped; its services were copied from the cart lines
  // above.
  state.bookings.push(booking);
  state.carts.delete(c.id);
  // A payment method other than "cod" gets a pending transaction, which addTransaction later finds
  // by order id and updates. Without a method there is none.
  if (booking.payment_method && booking.payment_method !== 'cod') {
    state.transactions.push({ id: state.nextId(state.transactions), user_id: c.id, order_id: id, type: booking.payment_method, txn_id: `txn_demo_${id}`, amount: booking.final_total, status: 'pending', message: 'Waiting for payment', currency_code: 'INR', transaction_date: stamp() });
  }
  // Only PayPal orders get a link, built on the origin of this request.
  const paypalLink = booking.payment_method === 'paypal' ? `${origin}/demo-pay/paypal?order_id=${id}` : '';
  return ok('Order placed successfully', { order_id: id, final_total: booking.final_total, paypal_link: paypalLink });
};

const razorpayCreateOrder: Handler = ({ state, fields, customer }) => {
  const b = state.bookings.find((x) => x.id === fields.order_id && x.user_id === customer!.id);
  if (!b) return fail('Order not found', {});
  // The amount is in the smallest currency unit, as Razorpay expects: "1130.50" becomes "113050".
  // Rounding removes fractions left by floating-point multiplication.
  return ok('Razorpay order created', { id: `order_demo_${b.id}`, entity: 'order', amount: String(Math.round(Number(b.final_total) * 100)), currency: 'INR', receipt: b.id, status: 'created' });
};

// ---------- bookings ----------

const getOrders: Handler = ({ state, fields, customer }) => {
  // Starts from the customer's own bookings, so filtering by an id that belongs to someone else
  // finds nothing.
  let rows = customerBookings(state, customer!);
  if (fields.status) rows = rows.filter((b) => b.status === fields.status);
  if (fields.id) rows = rows.filter((b) => b.id === fields.id);
  return ok(rows.length ? 'Orders fetched successfully' : 'No orders found', page(rows, fields), { total: String(rows.length) });
};

/**
 * Lets a customer cancel their own booking; any other status is refused.
 */
const updateOrderStatus: Handler = ({ state, fields, customer }) => {
  const b = state.bookings.find((x) => x.id === fields.order_id && x.user_id === customer!.id);
  if (!b) return fail('Booking not found');
  if (fields.status !== 'cancelled') return fail('Customers can only cancel a booking');
  // Also catches a repeated request, as the first cancellation clears is_cancelable.
  if (b.is_cancelable !== '1' || b.status === 'cancelled' || b.status === 'completed') return fail('This booking can not be cancelled now');
  b.status = 'cancelled';
  b.is_cancelable = '0';
  // Each service line carries its own status and has to follow the booking's.
  for (const s of b.services) s.status = 'cancelled';
  return ok('Booking cancelled successfully', b);
};

/**
 * Saves a review and copies it into the bookings. A customer has one review per service, so rating
 * again changes the earlier one.
 */
const addRating: Handler = ({ state, fields, files, customer }) => {
  const c = customer!;
  const rating = num(fields.rating);
  // Fractions such as 4.5 are accepted; ratingStats rounds them when counting stars.
  if (rating === null || rating < 1 || rating > 5) return fail('Please give a rating from 1 to 5');
  const s = state.service(fields.service_id ?? '');
  if (!s) return fail('Service not found');
  // Kept as a list because the rating is written back to each of these bookings below.
  const booked = state.bookings.filter((b) => b.user_id === c.id && b.status === 'completed' && b.services.some((l: Row) => l.service_id === s.id));
  if (!booked.length) return fail('You can rate only services of your completed bookings');
  // Pictures arrive under numbered keys and are sorted by that number, so images[10] follows
  // images[2]; sorted as text it would come first. A key without digits counts as 0.
  const images = Object.keys(files)
    .filter((k) => k.startsWith('images'))
    .sort((a, b) => Number(a.replace(/\D/g, '')) - Number(b.replace(/\D/g, '')))
    .flatMap((k) => files[k])
    .map((f) => storeUpload(state, f, `review-${s.id}`));
  const comment = fields.comment ?? '';
  let review = state.reviews.find((r) => r.user_id === c.id && r.service_id === s.id);
  if (!review) {
    // rated_on is set once, when the review is created; later changes move only rate_updated_on.
    review = { id: state.nextId(state.reviews), user_id: c.id, partner_id: s.partner_id, service_id: s.id, rated_on: stamp() };
    state.reviews.push(review);
  }
  // The pictures are replaced, not added to, so sending a new rating without any empties the list.
  Object.assign(review, { user_name: c.username, profile_image: c.image, rating: String(rating), comment, images, rate_updated_on: stamp() });
  // Booking lines hold their own copy of the rating, so each completed booking with this service
  // is brought up to date.
  for (const b of booked) {
    for (const line of b.services) {
      if (line.service_id === s.id) Object.assign(line, { rating: String(rating), comment });
    }
  }
  return ok('Rating submitted successfully', review);
};

const getTransactions: Handler = ({ state, fields, customer }) => {
  // Newest first; the filter has already made a copy, so the stored order isn't touched.
  const rows = state.transactions.filter((t) => t.user_id === customer!.id).sort((a, b) => Number(b.id) - Number(a.id));
  return ok(rows.length ? 'Transactions fetched successfully' : 'No transactions found', page(rows, fields, 100), { total: String(rows.length) });
};

/**
 * Records how a payment ended, and cancels the booking if the customer gave up paying while it was
 * still awaiting.
 */
const addTransaction: Handler = ({ state, fields, customer }) => {
  const c = customer!;
  const b = state.bookings.find((x) => x.id === fields.order_id && x.user_id === c.id);
  if (!b) return fail('Order not found');
  // A request without a status counts as paid.
  const status = fields.status || 'success';
  // placeOrder has normally stored a pending row for an online payment. Reusing it keeps one
  // transaction per order; a new row is made for orders that had none, such as "cod".
  let txn = state.transactions.find((t) => t.order_id === b.id && t.user_id === c.id);
  if (!txn) {
    txn = { id: state.nextId(state.transactions), user_id: c.id, order_id: b.id, type: b.payment_method, txn_id: `txn_demo_${b.id}`, amount: b.final_total, currency_code: 'INR' };
    state.transactions.push(txn);
  }
  // Only the status, message and date change; type and amount stay as recorded.
  Object.assign(txn, { status, message: status === 'cancelled' ? 'Payment cancelled by customer' : 'Payment updated', transaction_date: stamp() });
  if (status === 'cancelled' && b.status === 'awaiting') {
    // An unpaid online order does not go ahead.
    b.status = 'cancelled';
    // After this updateOrderStatus refuses to cancel the booking again.
    b.is_cancelable = '0';
  }
  return ok('Transaction recorded successfully', txn);
};

/**
 * Answers with a Response in both cases because the success reply is a file: PDF bytes when the
 * booking is found, otherwise the usual failure object as JSON with status 404.
 */
const invoiceDownload: Handler = ({ state, fields, customer }) => {
  const b = state.bookings.find((x) => x.id === fields.order_id && x.user_id === customer!.id);
  if (!b) return new Response(JSON.stringify(fail('Booking not found')), { status: 404, headers: { 'Content-Type': 'application/json' } });
  // Each entry is one line of text for the invoice, with one line per booked service.
  const pdf = makeInvoicePdf([
    `Hovani invoice ${b.invoice_no}`,
    `Booking #${b.id} - ${b.company_name}`,
    `Date of service: ${b.date_of_service} ${b.starting_time}`,
    ...b.services.map((s: Row) => `${s.quantity} x ${s.service_title}`),
    `Total to pay: INR ${b.final_total}`,
  ]);
  return new Response(new Uint8Array(pdf), { headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="invoice-${b.id}.pdf"` } });
};

/**
 * Maps the last part of the address to its handler and says who may call it. Handlers that use
 * `customer!` are listed with "yes"; loosening that entry would hand them null. The "optional"
 * ones must work for guests, as serviceView does by giving a cart quantity of "0".
 */
export const endpoints: Record<string, { access: Access; handler: Handler }> = {
  get_settings: { access: 'no', handler: getSettings },
  verify_user: { access: 'no', handler: verifyUser },
  manage_user: { access: 'no', handler: manageUser },
  update_user: { access: 'yes', handler: updateUser },
  update_fcm: { access: 'yes', handler: updateFcm },
  delete_user_account: { access: 'yes', handler: deleteUserAccount },
  get_notifications: { access: 'yes', handler: getNotifications },
  manage_notification: { access: 'yes', handler: manageNotification },
  get_faqs: { access: 'no', handler: getFaqs },
  get_address: { access: 'yes', handler: getAddress },
  add_address: { access: 'yes', handler: addAddress },
  delete_address: { access: 'yes', handler: deleteAddress },
  // Guests browse the home screen too; the app sends "Bearer " with no token for them.
  get_home_screen_data: { access: 'optional', handler: getHomeScreenData },
  get_categories: { access: 'no', handler: getCategories },
  get_sub_categories: { access: 'no', handler: getSubCategories },
  get_providers: { access: 'no', handler: getProviders },
  get_services: { access: 'optional', handler: getServices },
  get_ratings: { access: 'no', handler: getRatings },
  book_mark: { access: 'yes', handler: bookMark },
  provider_check_availability: { access: 'optional', handler: checkAvailability },
  get_cart: { access: 'yes', handler: getCart },
  manage_cart: { access: 'yes', handler: manageCart },
  remove_from_cart: { access: 'yes', handler: removeFromCart },
  get_available_slots: { access: 'yes', handler: getAvailableSlots },
  check_available_slot: { access: 'yes', handler: checkAvailableSlot },
  get_promo_codes: { access: 'yes', handler: getPromoCodes },
  validate_promo_code: { access: 'yes', handler: validatePromoCode },
  place_order: { access: 'yes', handler: placeOrder },
  razorpay_create_order: { access: 'yes', handler: razorpayCreateOrder },
  get_orders: { access: 'yes', handler: getOrders },
  update_order_status: { access: 'yes', handler: updateOrderStatus },
  add_rating: { access: 'yes', handler: addRating },
  add_transaction: { access: 'yes', handler: addTransaction },
  get_transactions: { access: 'yes', handler: getTransactions },
  'invoice-download': { access: 'yes', handler: invoiceDownload },
};
