/*
 * Checks the shipped translation tables against each other and against the source code, then the
 * lookup, parsing and locale helpers. The first two tests read the JSON and the sources from disk
 * as plain text, so no screen has to run. The lookup test goes through `AppLocalization.load`,
 * which leaves its table as the current one for later tests in the same run.
 */
import { readFileSync, readdirSync, statSync } from 'fs';
import { join } from 'path';

import { getLocaleFromLanguageCode, resolveLocale } from './appLanguages';
import { AppLocalization, tableFromJson, translate } from './localization';

const languagesDir = join(__dirname, '../../assets/languages');
const table = (code: string) =>
  JSON.parse(readFileSync(join(languagesDir, `${code}.json`), 'utf8')) as Record<string, unknown>;

/**
 * Walks the folder recursively. Test files are skipped so that a key used only by a test is not
 * demanded of en.json.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('translations', () => {
  it('has the same keys in the three language files', () => {
    const en = Object.keys(table('en')).sort();
    expect(Object.keys(table('hi')).sort()).toEqual(en);
    expect(Object.keys(table('ar')).sort()).toEqual(en);
  });

  it('has every key the code translates in en.json', () => {
    const keys = new Set(Object.keys(table('en')));
    const used = new Set<string>();
    // Sees only a quoted literal as the first argument; a key held in a variable goes unnoticed.
    // The `\b` keeps names that merely end in t, such as `print(`, from matching.
    const call = /\b(?:translate|translateAndMakeItCompulsory|t)\(\s*['"]([A-Za-z0-9_]+)['"]/g;
    for (const file of sourceFiles(join(__dirname, '..'))) {
      for (const match of readFileSync(file, 'utf8').matchAll(call)) used.add(match[1]);
    }
    // Comparing the leftovers with an empty list makes a failure print the missing keys.
    expect([...used].filter((key) => !keys.has(key))).toEqual([]);
  });

  it('translates a key, falls back to the key, and trims both', async () => {
    await AppLocalization.load({ languageCode: 'en' });
    expect(translate('somethingWentWrong')).toBe('Something went wrong');
    expect(translate('  noSuchKey \n')).toBe('noSuchKey');
    await AppLocalization.load({ languageCode: 'ar' });
    expect(translate('somethingWentWrong')).toBe('حدث خطأ ما');
  });

  it('reads numbers and nulls in a table as their text', () => {
    expect(tableFromJson({ n: 5, f: 1.5, z: null, b: true, s: ' padded ' })).toEqual({
      n: '5',
      f: '1.5',
      z: 'null',
      b: 'true',
      s: ' padded ',
    });
    // An array is also of type "object", so it needs its own refusal.
    expect(() => tableFromJson([1])).toThrow();
  });

  it.each([
    ['en', { languageCode: 'en' }],
    ['pt-BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
  ])('splits the language code %s', (code, locale) => {
    expect(getLocaleFromLanguageCode(code)).toEqual(locale);
  });

  it('resolves an unsupported language to English', () => {
    expect(resolveLocale({ languageCode: 'fr' })).toEqual({ languageCode: 'en' });
    expect(resolveLocale({ languageCode: 'ar' })).toEqual({ languageCode: 'ar' });
  });
});
