/** The demo backend's addresses endpoints. */
import { num, Row, stamp } from '../store';
import { Endpoint, fail, Handler, ok, page } from './shared';

/**
 * The request fields that addAddress copies as they come. The id, user_id and created_at are left
 * out so that a request cannot overwrite them, and the coordinates are handled separately.
 */
const addressKeys = [
  'type',
  'address',
  'city_name',
  'area',
  'mobile',
  'alternate_mobile',
  'pincode',
  'city_id',
  'landmark',
  'state',
  'country',
  'is_default',
];

function addressView(a: Row): Row {
  const { user_id: _u, ...view } = a;
  return view;
}

const getAddress: Handler = ({ state, fields, customer }) => {
  const rows = state.addresses.filter((a) => a.user_id === customer!.id);
  return ok(
    rows.length ? 'Addresses fetched successfully' : 'No addresses found',
    page(rows, fields, 100).map(addressView),
    { total: String(rows.length) },
  );
};

const addAddress: Handler = ({ state, fields, customer }) => {
  // Either spelling is accepted and an empty first one falls through to the second, but the row
  // stores the value as lattitude.
  const lat = fields.lattitude || fields.latitude || '';
  if (num(lat) === null || num(fields.longitude) === null) return fail('Please pick the location on the map');
  if (!(fields.address ?? '').trim()) return fail('Please enter the address');
  let row: Row | undefined;
  if (fields.address_id) {
    // Matching the owner as well makes another customer's address id look like one that does not
    // exist.
    row = state.addresses.find((a) => a.id === fields.address_id && a.user_id === customer!.id);
    if (!row) return fail('Address not found');
  } else {
    row = { id: state.nextId(state.addresses), user_id: customer!.id, created_at: stamp() };
    state.addresses.push(row);
  }
  // On an update, a field that was not sent keeps its value, so omitting landmark leaves the old
  // landmark. On a new row it becomes an empty string, so every key is present.
  for (const key of addressKeys) {
    if (fields[key] !== undefined) row[key] = fields[key];
    else if (row[key] === undefined) row[key] = '';
  }
  row.lattitude = lat;
  row.longitude = fields.longitude;
  // Anything other than '1' is stored as '0'. A new default then clears the flag on the customer's
  // other addresses, which keeps at most one default; having none is possible.
  if (row.is_default !== '1') row.is_default = '0';
  if (row.is_default === '1') {
    for (const a of state.addresses) if (a !== row && a.user_id === customer!.id) a.is_default = '0';
  }
  return ok(fields.address_id ? 'Address updated successfully' : 'Address added successfully', [addressView(row)]);
};

const deleteAddress: Handler = ({ state, fields, customer }) => {
  const before = state.addresses.length;
  // The length shows whether anything matched: 3 rows before and 2 after means deleted, 3 and 3
  // means the id is unknown or belongs to someone else.
  state.addresses = state.addresses.filter((a) => !(a.id === fields.address_id && a.user_id === customer!.id));
  return before === state.addresses.length ? fail('Address not found') : ok('Address deleted successfully', []);
};

export const addressEndpoints: Record<string, Endpoint> = {
  get_address: { access: 'yes', handler: getAddress },
  add_address: { access: 'yes', handler: addAddress },
  delete_address: { access: 'yes', handler: deleteAddress },
};
