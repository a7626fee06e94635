/** The demo backend's settings and account endpoints. */
import { randomBytes } from 'node:crypto';
import { Customer, DemoState, num, Row } from '../store';
import { Endpoint, fail, Handler, ok, page, storeUpload, userRecord } from './shared';

const getSettings: Handler = ({ state }) => ok('Settings fetched successfully', state.settings);

/**
 * Codes are compared as digits only, so a stored "+91" matches a sent "91". The stored phone is
 * compared as it stands, which works because manageUser saves digits only: "98765 43210" is looked
 * up as "9876543210". With no code sent, the phone alone decides and the first match in the list
 * wins.
 */
function findCustomer(state: DemoState, fields: Record<string, string>): Customer | undefined {
  const phone = (fields.mobile ?? '').replace(/\D/g, '');
  const code = (fields.country_code ?? '').replace(/\D/g, '');
  return state.customers.find((c) => c.phone === phone && (code === '' || c.country_code.replace(/\D/g, '') === code));
}

/**
 * Unregistered and deactivated numbers are answered through ok, so callers must tell the outcomes
 * apart by message_code: 101 registered, 102 missing or unregistered, 103 deactivated.
 */
const verifyUser: Handler = ({ state, fields }) => {
  if (!(fields.mobile ?? '').replace(/\D/g, '')) return fail('Mobile number is required', [], { message_code: '102' });
  const c = findCustomer(state, fields);
  if (!c) return ok('Mobile number is not registered', [], { message_code: '102' });
  if (c.status !== '1') return ok('Your account has been deactivated', [], { message_code: '103' });
  return ok('Mobile number is registered', [], { message_code: '101' });
};

/**
 * Serves as sign-up and login in one: an unknown number gets a new active customer, a known one is
 * reused, and both paths end with a fresh token.
 */
const manageUser: Handler = ({ state, fields }) => {
  const phone = (fields.mobile ?? '').replace(/\D/g, '');
  if (!phone) return fail('Mobile number is required', {});
  let c = findCustomer(state, fields);
  if (c && c.status !== '1') return fail('Your account has been deactivated', {});
  if (!c) {
    // Using || instead of ?? lets a code of only spaces fall back to +91 too. A code sent as "44"
    // is stored as "+44".
    const code = fields.country_code?.trim() || '+91';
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
  // Both coordinates must parse before either is written, so a stored position is never half
  // replaced.
  if (num(fields.latitude) !== null && num(fields.longitude) !== null) {
    c.latitude = fields.latitude;
    c.longitude = fields.longitude;
  }
  // 24 random bytes become 48 hex characters. The map runs from token to customer id, and earlier
  // tokens stay, so one customer can hold several at once.
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, c.id);
  return ok('User logged in successfully', userRecord(c), { token });
};

const updateUser: Handler = ({ state, fields, files, customer }) => {
  const c = customer!;
  if (fields.email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(fields.email.trim()))
    return fail('Please enter a valid email', {});
  const photo = files.image?.[0];
  // Three outcomes matter here: undefined means no photo was sent, null means it was refused,
  // anything else is the stored image. The refusal is handled before any field changes, so the
  // profile stays as it was.
  const image = photo ? storeUpload(state, photo, `user-${c.id}`) : undefined;
  if (image === null) return fail('The photo must be a PNG, JPEG, GIF or WebP picture');
  // An undefined field was not sent and keeps its old value, while an empty string clears it.
  if (fields.username !== undefined) c.username = fields.username;
  if (fields.email !== undefined) c.email = fields.email;
  if (image) {
    // The new image is assigned first, so this customer no longer refers to the old one when it is
    // offered for removal.
    const replaced = c.image;
    c.image = image;
    state.dropUnusedUploads([replaced]);
  }
  return ok('Profile updated successfully', userRecord(c));
};

const updateFcm: Handler = ({ fields, customer }) => {
  customer!.fcm_id = fields.fcm_id ?? '';
  return ok('FCM id updated successfully', []);
};

const deleteUserAccount: Handler = ({ state, customer }) => {
  const id = customer!.id;
  state.customers = state.customers.filter((c) => c.id !== id);
  state.addresses = state.addresses.filter((a) => a.user_id !== id);
  state.carts.delete(id);
  delete state.bookmarks[id];
  // Every token of the customer has to go, since several may exist. A Map allows entries to be
  // deleted while it is being iterated.
  for (const [token, owner] of state.tokens) if (owner === id) state.tokens.delete(token);
  return ok('Account deleted successfully', []);
};

/**
 * Personal notifications reach their owner only, all other types reach everyone. Listing and
 * managing both go through this filter, so a customer cannot act on a row they cannot see.
 */
function visibleNotifications(state: DemoState, c: Customer): Row[] {
  return state.notifications.filter((n) => n.type !== 'personal' || n.user_id === c.id);
}

const getNotifications: Handler = ({ state, fields, customer }) => {
  const rows = visibleNotifications(state, customer!);
  // The rest pattern builds copies without user_id, leaving the stored rows intact. The total
  // below counts rows before paging.
  const view = page(rows, fields).map(({ user_id: _u, ...n }) => n);
  return ok(rows.length ? 'Notifications fetched successfully' : 'No notifications found', view, {
    total: String(rows.length),
  });
};

const manageNotification: Handler = ({ state, fields, customer }) => {
  const n = visibleNotifications(state, customer!).find((x) => x.id === fields.notification_id);
  if (!n) return fail('Notification not found');
  if (fields.delete_notification === '1') {
    // A non-personal row is a single object shared by all customers, so removing it would take it
    // away from everyone.
    if (n.type !== 'personal') return fail('Only personal notifications can be deleted');
    state.notifications = state.notifications.filter((x) => x !== n);
    return ok('Notification deleted successfully', []);
  }
  n.is_readed = '1';
  return ok('Notification updated successfully', []);
};

const getFaqs: Handler = ({ state, fields }) =>
  ok('FAQs fetched successfully', page(state.faqs, fields, 100), { total: String(state.faqs.length) });

/**
 * Handlers marked 'yes' read customer with a non-null assertion and those marked 'no' never touch
 * it. Keep the two in step when changing an entry.
 */
export const accountEndpoints: Record<string, Endpoint> = {
  get_settings: { access: 'no', handler: getSettings },
  verify_user: { access: 'no', handler: verifyUser },
  manage_user: { access: 'no', handler: manageUser },
  update_user: { access: 'yes', handler: updateUser },
  update_fcm: { access: 'yes', handler: updateFcm },
  delete_user_account: { access: 'yes', handler: deleteUserAccount },
  get_notifications: { access: 'yes', handler: getNotifications },
  manage_notification: { access: 'yes', handler: manageNotification },
  get_faqs: { access: 'no', handler: getFaqs },
};
