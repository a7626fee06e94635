import { Double, authStatusBox, browsingLocationKeys, userDetailsBox, valueText, type StoreValue } from './localStore';

/**
 * Typed access to what the app keeps in "userDetailsBox" and "authStatus", so the keys and the
 * rules on their stored forms live in one place. The keys and stored forms are those existing
 * installs hold.
 */

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** A coordinate pair in its text forms, as the requests send it. */
export interface CoordinateTexts {
  latitude: string;
  longitude: string;
}

/** A coordinate text as a number; one that is not a number reads as 0. */
export function coordinateNumber(text: string): number {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/**
 * The browsing location: "latitude" and "longitude" hold a Double, its coordinate text or ""
 * (access refused); "locationName" a one-line name. A stored number and its text are sent alike;
 * only the checks below tell them apart.
 */
export const browsingLocation = {
  /** The text forms the requests send: a number as its coordinate text, nothing stored as "null". */
  texts(): CoordinateTexts {
    const box = userDetailsBox();
    return { latitude: box.text('latitude'), longitude: box.text('longitude') };
  },

  /**
   * Where the map starts: null when "latitude" is missing, "" or "null"; otherwise both read as
   * numbers from their text forms (one that is not a number reads as 0).
   */
  get(): Coordinates | null {
    const box = userDetailsBox();
    const latitude = box.text('latitude');
    if (latitude === '' || latitude === 'null') return null;
    return { latitude: coordinateNumber(latitude), longitude: coordinateNumber(box.text('longitude')) };
  },

  /**
   * No usable point for the allow-location check: both are stored as the text "" or "0.0".
   * A stored number never counts, nor does a missing key.
   */
  isUnset(): boolean {
    const box = userDetailsBox();
    const empty = (value: StoreValue | undefined) => value === '' || value === '0.0';
    return empty(box.get('latitude')) && empty(box.get('longitude'));
  },

  /** Whether either coordinate was ever stored, even as "". */
  isStored(): boolean {
    const box = userDetailsBox();
    return box.has('longitude') || box.has('latitude');
  },

  /** A device position, kept as numbers. */
  set(position: Coordinates): Promise<void> {
    const box = userDetailsBox();
    return Promise.all([
      box.put('latitude', new Double(position.latitude)),
      box.put('longitude', new Double(position.longitude)),
    ]).then(() => undefined);
  },

  /** A point kept as the given texts (the map's and the device update's coordinate texts). */
  setTexts(point: CoordinateTexts): Promise<void> {
    return userDetailsBox().putAll({ latitude: point.latitude, longitude: point.longitude });
  },

  /** Location access refused: both become "". */
  setRefused(): Promise<void> {
    return userDetailsBox().putAll({ longitude: '', latitude: '' });
  },

  /** The customer record's point after a sign-in; a coordinate the record lacks is removed. */
  setFromRecord(point: { latitude: string | null; longitude: string | null }): Promise<void> {
    const box = userDetailsBox();
    const write = (key: 'latitude' | 'longitude', value: string | null) =>
      value === null ? box.delete(key) : box.put(key, value);
    return Promise.all([write('latitude', point.latitude), write('longitude', point.longitude)]).then(() => undefined);
  },

  name(): string | undefined {
    const box = userDetailsBox();
    return box.has('locationName') ? box.text('locationName') : undefined;
  },

  setName(name: string): Promise<void> {
    return userDetailsBox().put('locationName', name);
  },

  /** Calls `listener` after every change to the box that holds the location; returns the unsubscribe. */
  watch(listener: () => void): () => void {
    return userDetailsBox().watch(listener);
  },

  /**
   * What a sign-out writes back: the coordinates' text forms and the name, each only when stored,
   * so an absent coordinate does not come back as the text "null".
   */
  keptAtSignOut(): Record<string, StoreValue> {
    const box = userDetailsBox();
    const kept: Record<string, StoreValue> = {};
    for (const key of browsingLocationKeys) {
      const value = box.get(key);
      if (value === undefined) continue;
      kept[key] = key === 'locationName' ? value : valueText(value);
    }
    return kept;
  },
};

const detailKeys = ['id', 'username', 'phone', 'email', 'fcm_id', 'image', 'city_id', 'country_code'] as const;

/** The keys of the customer's record that a sign-in writes beside the token. */
export type DetailKey = (typeof detailKeys)[number];

const sessionKeys = ['token', ...detailKeys] as const;

/** The signed-in customer on this device: the bearer token, the record beside it and the signed-in mark. */
export const storedSession = {
  /** A bearer token is stored (whatever its form). */
  isSignedIn(): boolean {
    return userDetailsBox().has('token');
  },

  /** The stored token's text form; undefined when none is stored. */
  token(): string | undefined {
    const token = userDetailsBox().get('token');
    return token === undefined ? undefined : valueText(token);
  },

  setToken(token: string): Promise<void> {
    return userDetailsBox().put('token', token);
  },

  /** A field of the stored record when it is a text; anything else reads as absent. */
  detail(key: DetailKey): string | undefined {
    const value = userDetailsBox().get(key);
    return typeof value === 'string' ? value : undefined;
  },

  /** A field of the stored record in its text form; absent shows as "". */
  detailText(key: DetailKey): string {
    const box = userDetailsBox();
    return box.has(key) ? box.text(key) : '';
  },

  /** Drops the token and the record (not the browsing location). */
  forget(): Promise<void> {
    const box = userDetailsBox();
    return Promise.all(sessionKeys.map((key) => box.delete(key))).then(() => undefined);
  },

  /** The device's signed-in mark: anything stored but false counts as signed in. */
  isMarkedSignedIn(): boolean {
    const flag = authStatusBox().get('isAuthenticated');
    return flag !== undefined && flag !== false;
  },

  setMarkedSignedIn(signedIn: boolean): Promise<void> {
    return authStatusBox().put('isAuthenticated', signedIn);
  },
};
