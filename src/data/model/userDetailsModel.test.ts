/*
 * Tests the two user records: the stored customer and the profile update. Each case builds a model
 * from a plain map and compares the map, the copy or the equality result that comes out. No store,
 * network or set-up is involved, so the cases are independent of each other.
 */
import { Double } from '@/utils/localStore';

import { UpdateUserDetails } from './updateUserDetails';
import { UserDetailsModel } from './userDetailsModel';

/**
 * Holds a text for all ten keys, so a lost or misspelt key shows up in the round trip.
 */
const full = {
  id: '7',
  username: 'Asha',
  phone: '9876543210',
  country_code: '+91',
  email: 'asha@example.com',
  fcm_id: 'tok',
  image: 'https://x/p.png',
  latitude: '23.24',
  longitude: '69.67',
  city_id: '3',
};

describe('UserDetailsModel', () => {
  it('writes all ten keys in order, absent fields as null', () => {
    const model = UserDetailsModel.fromMap({ username: 'Asha', token: 'ignored', latitude: null });
    // Comparing entries as an array makes their order count; the object comparison at the end of
    // this test ignores order.
    expect(Object.entries(model.toMap())).toEqual([
      ['id', null],
      ['username', 'Asha'],
      ['phone', null],
      ['email', null],
      ['fcm_id', null],
      ['image', null],
      ['latitude', null],
      ['longitude', null],
      ['city_id', null],
      ['country_code', null],
    ]);
    expect(UserDetailsModel.fromMap(full).toMap()).toEqual(full);
  });

  // The stored double keeps its fraction mark, 77 giving "77.0", while the plain number 23 gives
  // "23".
  test.each([
    ['a whole number', 23, '23'],
    ['a floating-point number', 23.2419997, '23.2419997'],
    ['a stored double', new Double(77), '77.0'],
    ['a text', '', ''],
  ])('reads a coordinate given as %s as its text', (_label, value, text) => {
    expect(UserDetailsModel.fromMap({ latitude: value, longitude: value }).latitude).toBe(text);
  });

  // Latitude and longitude are left out because they accept values of other kinds.
  test.each(['id', 'username', 'phone', 'country_code', 'email', 'fcm_id', 'image', 'city_id'])(
    'fails when "%s" is not a text',
    (key) => {
      expect(() => UserDetailsModel.fromMap({ [key]: 5 })).toThrow(TypeError);
    },
  );

  it('copyWith replaces only given values and never clears a field', () => {
    const model = UserDetailsModel.fromMap(full);
    // Null and undefined both mean "keep", so the old username and image survive. The country code
    // is no parameter of copyWith and must be carried over by the copy.
    const changed = model.copyWith({ email: 'new@example.com', username: null, image: undefined });
    expect(changed.email).toBe('new@example.com');
    expect(changed.username).toBe('Asha');
    expect(changed.image).toBe(full.image);
    expect(changed.countryCode).toBe('+91');
  });

  it('fromMapCopyWith takes every non-null key and keeps the rest', () => {
    // Unlike copyWith, this takes backend spellings and reaches the city id too.
    const model = UserDetailsModel.fromMap(full).fromMapCopyWith({ image: null, username: 'Neha', city_id: '9' });
    expect(model.image).toBe(full.image);
    expect(model.username).toBe('Neha');
    expect(model.cityId).toBe('9');
  });

  it('ignores the country code in equality', () => {
    const a = UserDetailsModel.fromMap(full);
    expect(a.equals(UserDetailsModel.fromMap({ ...full, country_code: '+1' }))).toBe(true);
    // A different city id shows that equality does look at the other fields.
    expect(a.equals(UserDetailsModel.fromMap({ ...full, city_id: '4' }))).toBe(false);
  });
});

describe('UpdateUserDetails', () => {
  it('reads a reply without the country code and writes its keys in order', () => {
    const details = UpdateUserDetails.fromMap({
      username: 'A',
      email: null,
      phone: '1',
      country_code: '+91',
      image: 'u',
    });
    expect(details.countryCode).toBeUndefined();
    expect(Object.keys(details.toMap())).toEqual(['username', 'email', 'phone', 'country_code', 'image']);
    // The null email was read as undefined and so equals the omitted one; the differing country
    // codes do not matter.
    expect(details.equals(new UpdateUserDetails({ username: 'A', phone: '1', image: 'u', countryCode: '+1' }))).toBe(
      true,
    );
  });
});
