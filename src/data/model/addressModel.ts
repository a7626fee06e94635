/*
 * Holds one address as optional texts and converts it to and from the form's keys. A single table
 * pairs each field with its key, and reading, writing, copying and comparing all loop over it, so
 * a new field has to be added there as well as to the types. Instances are not changed after
 * construction; an edit makes a new one.
 */
import { jsonText, optText, type JsonMap } from '@/utils/json';

export interface AddressFields {
  addressId?: string;
  mobile?: string;
  address?: string;
  cityId?: string;
  cityName?: string;
  latitude?: string;
  longitude?: string;
  area?: string;
  type?: string;
  countryCode?: string;
  alternateMobile?: string;
  landmark?: string;
  pincode?: string;
  state?: string;
  country?: string;
  isDefault?: string;
}

/** The values `copyWith` takes; the country code and the landmark are only copied. */
export type AddressChanges = Omit<AddressFields, 'countryCode' | 'landmark'>;

/** Field name and form key, in the order the form sends them. */
const keys = [
  ['addressId', 'address_id'],
  ['mobile', 'mobile'],
  ['address', 'address'],
  ['cityId', 'city_id'],
  ['cityName', 'city_name'],
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
  ['area', 'area'],
  ['type', 'type'],
  ['countryCode', 'country_code'],
  ['alternateMobile', 'alternate_mobile'],
  ['landmark', 'landmark'],
  ['pincode', 'pincode'],
  ['state', 'state'],
  ['country', 'country'],
  ['isDefault', 'is_default'],
] as const satisfies readonly (readonly [keyof AddressFields, string])[];

/** The address the form sends to "add_address". */
export class AddressModel implements AddressFields {
  readonly addressId?: string;
  readonly mobile?: string;
  readonly address?: string;
  readonly cityId?: string;
  readonly cityName?: string;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly area?: string;
  readonly type?: string;
  readonly countryCode?: string;
  readonly alternateMobile?: string;
  readonly landmark?: string;
  readonly pincode?: string;
  readonly state?: string;
  readonly country?: string;
  readonly isDefault?: string;

  constructor(fields: AddressFields = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap): AddressModel {
    const fields: AddressFields = {};
    for (const [field, key] of keys) {
      // The alternate mobile may arrive as a number, so it is converted to text, and an absent one
      // becomes the word "null". The other keys must hold text or be absent.
      fields[field] = key === 'alternate_mobile' ? jsonText(map[key]) : optText(map, key);
    }
    return new AddressModel(fields);
  }

  toMap(): Record<string, string | null> {
    const map: Record<string, string | null> = {};
    // Absent fields are still written, as null, so the map has the full set of keys in table
    // order.
    for (const [field, key] of keys) map[key] = this[field] ?? null;
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Every field of the copy is text: the given value, else this one's, else "". */
  copyWith(changes: AddressChanges = {}): AddressModel {
    const fields: AddressFields = {};
    for (const [field] of keys) {
      const given = field === 'countryCode' || field === 'landmark' ? undefined : changes[field];
      // An empty text counts as a given value and clears the field; undefined falls back to the
      // old value. With area "Old", passing "" gives "" and passing nothing gives "Old".
      fields[field] = given ?? this[field] ?? '';
    }
    return new AddressModel(fields);
  }

  equals(other: unknown): boolean {
    // Absent and empty differ here, so an empty model does not equal its own plain copy.
    return other instanceof AddressModel && keys.every(([field]) => this[field] === other[field]);
  }

  hashCode(): number {
    let hash = 17;
    // Models that are equal give the same JSON and so the same hash. The "| 0" keeps the value a
    // signed 32-bit integer, which can be negative. The first character "{" has code 123, so the
    // first step gives 17 * 31 + 123 = 650.
    for (const char of this.toJson()) hash = (hash * 31 + char.charCodeAt(0)) | 0;
    return hash;
  }

  toString(): string {
    return `AddressModel(${this.toJson()})`;
  }
}
