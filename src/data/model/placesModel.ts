/*
 * Reads the place autocomplete reply into objects and writes them back to JSON with the same key
 * names. PlacesModel.fromJson walks down through Prediction to its formatting, terms and matched
 * substrings, and `toJson` takes the same path in reverse. A value that was missing is held as
 * undefined; on writing, a missing text or number becomes null, while a missing list or object
 * loses its key. A value of the wrong kind throws, which fails the whole reply.
 */
import { asObject, JsonReadError, optList, optObject, optText, type JsonMap } from '@/utils/json';

/**
 * Absent and null both give undefined, and there is no conversion: 4 is returned as it is, while
 * 4.5 and the text "4" throw.
 */
function optInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonReadError(`"${key}" is not a whole number`);
  return value;
}

/** Drops the lists and objects that were not in the reply. */
function present(map: Record<string, unknown>): JsonMap {
  // Only undefined is filtered out; null and empty lists stay. For example `{ id: null, terms:
  // undefined, types: [] }` becomes `{ id: null, types: [] }`. Callers therefore choose `?? null`
  // for a key that must be written and leave it off for one that may vanish.
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== undefined));
}

export class StructuredFormatting {
  constructor(
    readonly mainText?: string,
    readonly secondaryText?: string,
  ) {}

  static fromJson(json: JsonMap): StructuredFormatting {
    return new StructuredFormatting(optText(json, 'main_text'), optText(json, 'secondary_text'));
  }

  /**
   * Both keys are written even when empty, so a text that was absent on reading comes back as null
   * and not as a missing key.
   */
  toJson(): JsonMap {
    return { main_text: this.mainText ?? null, secondary_text: this.secondaryText ?? null };
  }
}

export class Terms {
  constructor(
    readonly offset?: number,
    readonly value?: string,
  ) {}

  static fromJson(json: JsonMap): Terms {
    return new Terms(optInt(json, 'offset'), optText(json, 'value'));
  }

  /**
   * `??` replaces only undefined or null, so an offset of 0 is written as 0; `||` would turn it
   * into null.
   */
  toJson(): JsonMap {
    return { offset: this.offset ?? null, value: this.value ?? null };
  }
}

export class MatchedSubstrings {
  constructor(
    readonly length?: number,
    readonly offset?: number,
  ) {}

  static fromJson(json: JsonMap): MatchedSubstrings {
    return new MatchedSubstrings(optInt(json, 'length'), optInt(json, 'offset'));
  }

  toJson(): JsonMap {
    return { length: this.length ?? null, offset: this.offset ?? null };
  }
}

/** One suggestion of the place autocomplete. */
export class Prediction {
  /**
   * `types` is the one required field and so comes first, ahead of the optional parameters;
   * `fromJson` must pass its values in this order, not in the order of the JSON keys.
   */
  constructor(
    readonly types: string[],
    readonly description?: string,
    readonly id?: string,
    readonly matchedSubstrings?: MatchedSubstrings[],
    readonly placeId?: string,
    readonly reference?: string,
    readonly structuredFormatting?: StructuredFormatting,
    readonly terms?: Terms[],
    readonly lat?: string,
    readonly lng?: string,
  ) {}

  static fromJson(json: JsonMap): Prediction {
    const types = optList(json, 'types');
    // An empty list is accepted; only a prediction without the list is refused.
    if (types === undefined) throw new JsonReadError('a prediction has no "types"');
    // Kept in a variable because the value is needed twice: to tell whether the object was sent,
    // and to read it.
    const formatting = optObject(json, 'structured_formatting');
    return new Prediction(
      types.map((t) => {
        if (typeof t !== 'string') throw new JsonReadError('"types" holds a value that is not a text');
        return t;
      }),
      optText(json, 'description'),
      optText(json, 'id'),
      optList(json, 'matched_substrings')?.map((m) => MatchedSubstrings.fromJson(asObject(m, 'matched substring'))),
      optText(json, 'place_id'),
      optText(json, 'reference'),
      formatting === undefined ? undefined : StructuredFormatting.fromJson(formatting),
      optList(json, 'terms')?.map((t) => Terms.fromJson(asObject(t, 'term'))),
      optText(json, 'lat'),
      optText(json, 'lng'),
    );
  }

  /**
   * The three nested parts use `?.`, so they stay undefined when absent and `present` removes
   * their keys. The texts use `?? null` and are written in any case.
   */
  toJson(): JsonMap {
    return present({
      description: this.description ?? null,
      id: this.id ?? null,
      matched_substrings: this.matchedSubstrings?.map((m) => m.toJson()),
      place_id: this.placeId ?? null,
      reference: this.reference ?? null,
      structured_formatting: this.structuredFormatting?.toJson(),
      terms: this.terms?.map((t) => t.toJson()),
      types: this.types,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
    });
  }
}

/** The autocomplete reply. */
export class PlacesModel {
  constructor(
    readonly predictions?: Prediction[],
    readonly status?: string,
  ) {}

  /**
   * Missing predictions stay undefined and are not turned into an empty list, so a caller can tell
   * "not sent" from "no suggestions" and must handle both.
   */
  static fromJson(json: JsonMap): PlacesModel {
    return new PlacesModel(
      optList(json, 'predictions')?.map((p) => Prediction.fromJson(asObject(p, 'prediction'))),
      optText(json, 'status'),
    );
  }

  toJson(): JsonMap {
    return present({ predictions: this.predictions?.map((p) => p.toJson()), status: this.status ?? null });
  }
}
