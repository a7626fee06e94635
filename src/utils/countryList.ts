import type { TCountryCode } from 'countries-list';

/** One country of the phone-number picker. */
export interface CountryEntry {
  /** Display name; shown and searched. */
  readonly name: string;
  /** The flag, drawn as the emoji flag of the country. */
  readonly flag: string;
  /** Two-letter ISO 3166 code in upper case. */
  readonly countryCode: string;
  /** "+91": put in front of a phone number. */
  readonly callingCode: string;
}

let cached: readonly CountryEntry[] | undefined;

/** The shipped country list, ordered by name; a country with several calling codes uses its first. */
export async function loadCountryList(): Promise<readonly CountryEntry[]> {
  if (cached) return cached;
  // Loaded on demand: the table is large, and the first frame need not wait for it.
  const { countries, getEmojiFlag } = await import('countries-list');
  cached = Object.entries(countries)
    .map(([code, country]) => ({
      name: country.name,
      flag: getEmojiFlag(code as TCountryCode),
      countryCode: code,
      callingCode: `+${country.phone[0]}`,
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return cached;
}
