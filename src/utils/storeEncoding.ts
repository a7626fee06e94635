// How the local store writes its values; shared with the browser tests, which preset the store.

/** A floating-point value kept apart from whole numbers, so 77.0 stays "77.0". */
export class Double {
  constructor(readonly value: number) {}

  toString(): string {
    return doubleText(this.value);
  }
}

/** The shortest text that reads back as the number, with at least one digit after the point. */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** A stored value: true/false, a whole number, a Double, or a text. */
export type StoreValue = boolean | number | Double | string;

/** The text form of a stored value; nothing stored gives "null". */
export function valueText(value: StoreValue | undefined | null): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Double) return value.toString();
  return String(value);
}

type Encoded = { k: 'b'; v: boolean } | { k: 'i'; v: number } | { k: 'd'; v: number } | { k: 's'; v: string };

/** How a value is kept in storage: its kind and its value as JSON. */
export function encode(value: StoreValue): string {
  let encoded: Encoded;
  if (typeof value === 'boolean') encoded = { k: 'b', v: value };
  else if (typeof value === 'number') encoded = { k: 'i', v: value };
  else if (value instanceof Double) encoded = { k: 'd', v: value.value };
  else encoded = { k: 's', v: value };
  return JSON.stringify(encoded);
}

/** The value a stored text holds; throws when the text is not one. */
export function decode(raw: string): StoreValue {
  const parsed = JSON.parse(raw) as Encoded;
  switch (parsed.k) {
    case 'b':
      if (typeof parsed.v !== 'boolean') throw new Error('bad value');
      return parsed.v;
    case 'i':
      if (typeof parsed.v !== 'number') throw new Error('bad value');
      return parsed.v;
    case 'd':
      if (typeof parsed.v !== 'number') throw new Error('bad value');
      return new Double(parsed.v);
    case 's':
      if (typeof parsed.v !== 'string') throw new Error('bad value');
      return parsed.v;
    default:
      throw new Error('unknown kind');
  }
}
