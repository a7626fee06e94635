/*
 * Checks how the address and place models read backend JSON and write it back. The two address
 * models use different key sets, so each has its expected keys spelled out in full. Much of the
 * attention goes to values that are absent or of the wrong type: some become the word "null", some
 * stay absent and some must fail the read.
 */
import { JsonReadError } from '@/utils/json';

import { AddressModel } from './addressModel';
import { GetAddressModel, withBlankHead } from './getAddressModel';
import { PlacesModel } from './placesModel';

describe('GetAddressModel', () => {
  // This key alone is tested as accepting a number. Null and a missing key both become the
  // four-letter text "null", not an absent value.
  it.each([
    ['a number', 12345, '12345'],
    ['null', null, 'null'],
    ['nothing', undefined, 'null'],
    ['a text', '99', '99'],
  ])('reads "alternate_mobile" given %s as text', (_name, value, text) => {
    expect(GetAddressModel.fromJson({ id: '1', alternate_mobile: value }).alternateMobile).toBe(text);
  });

  // Values of the wrong type are not converted: a numeric id must fail, although a number is fine
  // for the alternate mobile.
  it.each([
    ['a number id', { id: 1 }],
    ['a true/false default flag', { is_default: true }],
    ['an object as the area', { area: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => GetAddressModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes its sixteen keys back, absent ones as null', () => {
    // The latitude key here is spelled "lattitude" on reading and on writing, unlike in
    // AddressModel. The alternate mobile is the exception among the absent keys, as it comes back
    // as text.
    expect(GetAddressModel.fromJson({ id: '4', lattitude: '1.5' }).toJson()).toEqual({
      id: '4',
      type: null,
      address: null,
      city_name: null,
      area: null,
      mobile: null,
      alternate_mobile: 'null',
      pincode: null,
      city_id: null,
      landmark: null,
      state: null,
      country: null,
      lattitude: '1.5',
      longitude: null,
      is_default: null,
      created_at: null,
    });
  });

  // The expected ids show the rule: a blank entry is put in front when the first one has an id, an
  // empty list stays empty, and a blank already there is not doubled.
  it.each([
    ['a list whose first entry has an id', ['1', '2'], [undefined, '1', '2']],
    ['an empty list', [], []],
    ['a list that already starts with a blank', [undefined, '2'], [undefined, '2']],
  ])('the blank head of %s', (_name, ids, expected) => {
    // An undefined id stands for a blank entry, built from an empty object.
    const list = ids.map((id) => GetAddressModel.fromJson(id === undefined ? {} : { id }));
    expect(withBlankHead(list).map((a) => a.id)).toEqual(expected);
  });
});

describe('AddressModel', () => {
  it('writes "latitude" with one t, in the form order', () => {
    // Comparing the keys as an array checks their order too, which comparing the maps as objects
    // would not.
    expect(Object.keys(AddressModel.fromMap({}).toMap())).toEqual([
      'address_id',
      'mobile',
      'address',
      'city_id',
      'city_name',
      'latitude',
      'longitude',
      'area',
      'type',
      'country_code',
      'alternate_mobile',
      'landmark',
      'pincode',
      'state',
      'country',
      'is_default',
    ]);
  });

  it('copyWith without values turns absent fields into "" and keeps the rest', () => {
    // The alternate mobile was absent as well, but reading has already made it "null", so the copy
    // keeps that text instead of "".
    const copy = AddressModel.fromMap({ latitude: '1.5', country_code: '+91' }).copyWith();
    expect(copy.toMap()).toEqual({
      address_id: '',
      mobile: '',
      address: '',
      city_id: '',
      city_name: '',
      latitude: '1.5',
      longitude: '',
      area: '',
      type: '',
      country_code: '+91',
      alternate_mobile: 'null',
      landmark: '',
      pincode: '',
      state: '',
      country: '',
      is_default: '',
    });
  });

  it('copyWith takes given values over the copied ones', () => {
    const copy = AddressModel.fromMap({ type: 'Office', area: 'Old' }).copyWith({ area: 'New,', addressId: '9' });
    expect([copy.type, copy.area, copy.addressId]).toEqual(['Office', 'New,', '9']);
    // After a copy every field is text, so writing the map and reading it back must give an equal
    // model.
    expect(copy.equals(AddressModel.fromMap(copy.toMap()))).toBe(true);
  });
});

describe('PlacesModel', () => {
  it('reads the predictions in order, and no list when the key is missing', () => {
    const model = PlacesModel.fromJson({
      predictions: [
        {
          description: 'Station Road, Bhuj',
          place_id: 'p1',
          types: ['geocode'],
          terms: [{ offset: 0, value: 'Station Road' }],
        },
        { description: 'Hospital Road, Bhuj', place_id: 'p2', types: [] },
      ],
      status: 'OK',
    });
    expect(model.predictions?.map((p) => [p.description, p.placeId])).toEqual([
      ['Station Road, Bhuj', 'p1'],
      ['Hospital Road, Bhuj', 'p2'],
    ]);
    // A missing list stays undefined rather than becoming empty, so callers have to allow for
    // both.
    expect(PlacesModel.fromJson({ status: 'ZERO_RESULTS' }).predictions).toBeUndefined();
  });

  it('cannot read a prediction without "types"', () => {
    // The description and place id are present, so the absent "types" is what makes the read fail;
    // the empty list in the test above is accepted.
    expect(() => PlacesModel.fromJson({ predictions: [{ description: 'x', place_id: 'p' }] })).toThrow(JsonReadError);
  });
});
