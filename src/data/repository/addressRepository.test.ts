/*
 * Runs the address repository against a faked fetch, checking both the forms it sends and how it
 * reads replies. Each case sets the fake reply first, then calls a new repository, and inspects
 * the recorded request or the outcome. The set-up gives each test a fresh store holding a token,
 * which the requests must carry. Failures are compared by their text.
 */
import { failureOf, failureTextOf, fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { homeAddressRow } from '../../../test/fakeBackend';
import { freshStore } from '../../../test/storeTestUtils';

import { AddressModel } from '@/data/model/addressModel';
import { userDetailsBox } from '@/utils/localStore';

import { AddressRepository } from './addressRepository';

const row = homeAddressRow;

/**
 * Only seven fields are given; the expected form below shows the others going out as empty texts.
 */
const newAddress = AddressModel.fromMap({}).copyWith({
  latitude: '23.25',
  longitude: '69.67',
  address: 'Flat 2',
  area: 'Market,',
  type: 'home',
  alternateMobile: '',
  isDefault: '0',
});

describe('AddressRepository', () => {
  beforeEach(async () => {
    await freshStore();
    // Must follow the fresh store, and must match the bearer header expected below.
    await userDetailsBox().put('token', 'tok-1');
  });

  // Each row holds a name, a call, the endpoint and the expected form. The form is a list of
  // pairs, so order counts, and numbers such as the limit of 100 are expected as text.
  it.each([
    [
      'fetchAddress',
      (r: AddressRepository) => r.fetchAddress(),
      'get_address',
      [
        ['limit', '100'],
        ['offset', '0'],
      ],
    ],
    [
      'addAddress',
      (r: AddressRepository) => r.addAddress(newAddress),
      'add_address',
      [
        ['address_id', ''],
        ['mobile', ''],
        ['address', 'Flat 2'],
        ['city_id', ''],
        ['city_name', ''],
        ['latitude', '23.25'],
        ['longitude', '69.67'],
        ['area', 'Market,'],
        ['type', 'home'],
        ['country_code', ''],
        ['alternate_mobile', ''],
        ['landmark', ''],
        ['pincode', ''],
        ['state', ''],
        ['country', ''],
        ['is_default', '0'],
        ['lattitude', '23.25'],
      ],
    ],
    ['deleteAddress', (r: AddressRepository) => r.deleteAddress('7'), 'delete_address', [['address_id', '7']]],
  ] as const)('%s posts its form with the bearer token', async (_name, call, endpoint, fields) => {
    // One reply serves all three calls: the empty list satisfies fetchAddress, and addAddress
    // simply finds no saved row in it.
    const sent = fakeFetch({ json: { error: false, message: 'ok', data: [] } });
    await call(new AddressRepository());
    expect(sent[0].url).toMatch(new RegExp(`/api/v1/${endpoint}$`));
    expect(sent[0].fields).toEqual(fields);
    expect(sent[0].headers.Authorization).toBe('Bearer tok-1');
  });

  it('reads every row of "data" in order, spelling the latitude as the backend does', async () => {
    // Takes the key out entirely, so the second row tests an absent alternate mobile rather than
    // an empty one.
    const { alternate_mobile: _a, ...withoutAlternate } = row;
    fakeFetch({
      json: {
        error: false,
        data: [row, { ...withoutAlternate, id: '2', latitude: '1.5', lattitude: null }],
        total: '2',
      },
    });
    const list = await new AddressRepository().fetchAddress();
    // In the second row the null "lattitude" gives undefined even though "latitude" holds "1.5",
    // so the correctly spelt key is not a fallback. The absent alternate mobile comes out as the
    // text "null".
    expect(list.map((a) => [a.id, a.lattitude, a.alternateMobile, a.area, a.isDefault])).toEqual([
      ['1', '23.2420', '', 'Jubilee Ground,', '1'],
      ['2', undefined, 'null', 'Jubilee Ground,', '1'],
    ]);
  });

  it('takes a list sent with "error" true as the customer\'s list', async () => {
    // fetchAddress looks at "data" alone, so the flag and the message do not turn an empty list
    // into a failure.
    fakeFetch({ json: { error: true, message: 'No addresses found', data: [] } });
    await expect(new AddressRepository().fetchAddress()).resolves.toEqual([]);
  });

  // The first three rows fail in the request itself or by HTTP status; the last three are valid
  // JSON whose content has the wrong shape. One unreadable row fails the whole fetch instead of
  // being skipped.
  const fetchFailures: [string, FakeReply, string | RegExp][] = [
    ['no connection', { networkError: true }, 'noInternetFound'],
    ['401', { status: 401, json: {} }, 'authenticationFailed'],
    ['500', { status: 500, json: {} }, 'internalServerError'],
    ['a reply that is not JSON', { text: '<html>' }, 'somethingWentWrong'],
    ['an id that is a number', { json: { data: [{ ...row, id: 1 }] } }, '"id" is not a text'],
    ['no "data" list', { json: { error: false, data: {} } }, /"data".*not a list/],
    ['a row that is not an object', { json: { data: ['x'] } }, 'an address is not an object'],
  ];

  it.each(fetchFailures)('fetchAddress fails on %s', async (_name, reply, message) => {
    fakeFetch(reply);
    // A plain text passed to toMatch need only occur within the failure text, so these rows do not
    // pin the full wording.
    expect(await failureTextOf(new AddressRepository().fetchAddress())).toMatch(message);
  });

  // Only the boolean true is a refusal, so the text "true" counts as a save. An unreadable row
  // costs the saved address but not the save, since the backend has already answered.
  it.each([
    [
      'a refusal',
      { error: true, message: 'Please enter the address', data: [] },
      { refused: true, message: 'Please enter the address' },
    ],
    [
      'a save with the saved row',
      { error: false, message: 'Address added', data: [{ id: '9', city_name: 'Bhuj' }] },
      { refused: false, savedId: '9' },
    ],
    ['"error" as the text "true", a save', { error: 'true', message: 'x' }, { refused: false, savedId: undefined }],
    ['a save whose row cannot be read', { error: false, data: [{ id: 9 }] }, { refused: false, savedId: undefined }],
    ['a save whose "data" is no list', { error: false, data: {} }, { refused: false, savedId: undefined }],
  ])('addAddress reads %s', async (_name, json, expected) => {
    fakeFetch({ json });
    const reply = await new AddressRepository().addAddress(newAddress);
    // A save is reduced to the id of its row, which spares the table from spelling out a whole
    // address model.
    expect(reply.refused ? reply : { refused: false, savedId: reply.saved?.id }).toEqual(expected);
  });

  it.each([
    [
      'a deletion',
      { error: false, message: 'Address deleted successfully', data: [] },
      { error: false, message: 'Address deleted successfully' },
    ],
    ['a refusal', { error: true, message: 'Address not found' }, { error: true, message: 'Address not found' }],
  ])('deleteAddress tells %s apart', async (_name, json, expected) => {
    fakeFetch({ json });
    await expect(new AddressRepository().deleteAddress('7')).resolves.toEqual(expected);
  });

  // fetchAddress has its own failure table above; these two calls are checked here for the same
  // mapping.
  it.each([
    ['addAddress', (r: AddressRepository) => r.addAddress(newAddress)],
    ['deleteAddress', (r: AddressRepository) => r.deleteAddress('7')],
  ] as const)('%s maps a lost connection to "noInternetFound"', async (_name, call) => {
    fakeFetch({ networkError: true });
    expect(await failureOf(call(new AddressRepository()))).toBe('noInternetFound');
  });
});
