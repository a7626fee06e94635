import { localeTag, type Locale } from './appLanguages';

// The translation tables ship with the app; on the web each is a chunk of its own, loaded when chosen.
const assets: Record<string, () => Promise<{ default: unknown }>> = {
  en: () => import('../../assets/languages/en.json'),
  hi: () => import('../../assets/languages/hi.json'),
  ar: () => import('../../assets/languages/ar.json'),
};

/** A decoded language file as texts: numbers become their digits, null the text "null". */
export function tableFromJson(decoded: unknown): Record<string, string> {
  if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new Error('A translation table must be a JSON object');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(decoded as Record<string, unknown>)) {
    values[key] = value === null ? 'null' : typeof value === 'string' ? value : String(value);
  }
  return values;
}

/** The translation table of one locale. */
export class AppLocalization {
  private localizedValues: Record<string, string> = {};

  constructor(readonly locale: Locale) {}

  async loadJson(): Promise<void> {
    const load = assets[localeTag(this.locale)];
    this.localizedValues = tableFromJson(load ? (await load()).default : {});
  }

  getTranslatedValues(key: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(this.localizedValues, key) ? this.localizedValues[key] : undefined;
  }

  static current: AppLocalization | null = null;

  /** Loads the table of a locale and makes it the one `translate` reads. */
  static async load(locale: Locale): Promise<AppLocalization> {
    const table = new AppLocalization(locale);
    await table.loadJson();
    AppLocalization.current = table;
    return table;
  }
}

/** The text of a key in the current language, or the key itself; trimmed either way. */
export function translate(key: string): string {
  const found = AppLocalization.current?.getTranslatedValues(key);
  return (found ?? key).trim();
}
