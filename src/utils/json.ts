/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Raised when a reply field has another kind than the one read; the fetch then fails with its text. */
export class JsonReadError extends Error {}

export function isJsonObject(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'value'): JsonMap {
  if (!isJsonObject(value)) throw new JsonReadError(`${what} is not an object`);
  return value;
}

/** A text field: absent or null gives undefined; any other kind fails the read. */
export function optText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return value;
}

/** A text field with a default for absent or null. */
export function textOr(json: JsonMap, key: string, fallback: string): string {
  return optText(json, key) ?? fallback;
}

/** An object field: absent or null gives undefined; any other kind fails the read. */
export function optObject(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return asObject(value, `"${key}"`);
}

/** A list field: absent or null gives undefined; any other kind fails the read. */
export function optList(json: JsonMap, key: string): unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" is not a list`);
  return value;
}

/** The text form of any JSON value, as the backend's loosely typed fields are shown ("null" for null). */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
