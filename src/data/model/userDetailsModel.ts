import { Double, valueText } from '@/utils/localStore';

export interface UserDetailsFields {
  id?: string;
  username?: string;
  phone?: string;
  countryCode?: string;
  email?: string;
  fcmId?: string;
  image?: string;
  latitude?: string;
  longitude?: string;
  cityId?: string;
}

type FieldName = keyof UserDetailsFields;

/** The record's keys as the backend and the store spell them, in `toMap` order. */
const keyOfField: readonly (readonly [FieldName, string])[] = [
  ['id', 'id'],
  ['username', 'username'],
  ['phone', 'phone'],
  ['email', 'email'],
  ['fcmId', 'fcm_id'],
  ['image', 'image'],
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
  ['cityId', 'city_id'],
  ['countryCode', 'country_code'],
];

function coordinateText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string' || value instanceof Double) {
    return valueText(value);
  }
  return String(value);
}

/** The signed-in customer. */
export class UserDetailsModel implements UserDetailsFields {
  readonly id?: string;
  readonly username?: string;
  readonly phone?: string;
  readonly countryCode?: string;
  readonly email?: string;
  readonly fcmId?: string;
  readonly image?: string;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly cityId?: string;

  constructor(fields: UserDetailsFields = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Absent or null keys give no value; the coordinates take any value's text form, the rest must be text. */
  static fromMap(map: Record<string, unknown>): UserDetailsModel {
    const fields: UserDetailsFields = {};
    for (const [field, key] of keyOfField) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (field === 'latitude' || field === 'longitude') {
        fields[field] = coordinateText(value);
      } else if (typeof value === 'string') {
        fields[field] = value;
      } else {
        throw new TypeError(`"${key}" must be a text, found ${typeof value}`);
      }
    }
    return new UserDetailsModel(fields);
  }

  toMap(): Record<string, string | null> {
    const map: Record<string, string | null> = {};
    for (const [field, key] of keyOfField) map[key] = this[field] ?? null;
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Given values replace their fields; an omitted or null one keeps it, so nothing is cleared. */
  copyWith(changes: {
    email?: string | null;
    image?: string | null;
    latitude?: string | null;
    longitude?: string | null;
    phone?: string | null;
    username?: string | null;
  }): UserDetailsModel {
    const next: UserDetailsFields = { ...this };
    for (const field of ['email', 'image', 'latitude', 'longitude', 'phone', 'username'] as const) {
      const value = changes[field];
      if (value !== undefined && value !== null) next[field] = value;
    }
    return new UserDetailsModel(next);
  }

  /** Every key the map holds with a value replaces its field, unconverted. */
  fromMapCopyWith(map: Record<string, unknown>): UserDetailsModel {
    const next: UserDetailsFields = { ...this };
    for (const [field, key] of keyOfField) {
      const value = map[key];
      if (value !== undefined && value !== null) next[field] = value as string;
    }
    return new UserDetailsModel(next);
  }

  /** The country code takes no part in equality. */
  equals(other: UserDetailsModel): boolean {
    return keyOfField.every(([field]) => field === 'countryCode' || this[field] === other[field]);
  }
}
