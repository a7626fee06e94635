import { Platform, type TextStyle } from 'react-native';

import { appFontFamily } from './appTheme';
import { loadFontFiles } from './fontLoader';

export type FontWeightName = 'regular' | 'medium' | 'semiBold' | 'bold';

type Script = 'latin' | 'devanagari' | 'arabic';

const weightSuffix: Record<FontWeightName, string> = {
  regular: '',
  medium: '-Medium',
  semiBold: '-SemiBold',
  bold: '-Bold',
};

const scriptFamily: Record<Script, string> = {
  latin: appFontFamily,
  devanagari: 'NotoSansDevanagari',
  arabic: 'NotoSansArabic',
};

/** One family per weight and script: on a device each weight is its own font file. */
const fontFiles: Record<Script, Record<string, number>> = {
  latin: {
    [appFontFamily]: require('@expo-google-fonts/plus-jakarta-sans/400Regular/PlusJakartaSans_400Regular.ttf'),
    [`${appFontFamily}-Medium`]: require('@expo-google-fonts/plus-jakarta-sans/500Medium/PlusJakartaSans_500Medium.ttf'),
    [`${appFontFamily}-SemiBold`]: require('@expo-google-fonts/plus-jakarta-sans/600SemiBold/PlusJakartaSans_600SemiBold.ttf'),
    [`${appFontFamily}-Bold`]: require('@expo-google-fonts/plus-jakarta-sans/700Bold/PlusJakartaSans_700Bold.ttf'),
  },
  devanagari: {
    NotoSansDevanagari: require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
    'NotoSansDevanagari-Medium': require('@expo-google-fonts/noto-sans-devanagari/500Medium/NotoSansDevanagari_500Medium.ttf'),
    'NotoSansDevanagari-SemiBold': require('@expo-google-fonts/noto-sans-devanagari/600SemiBold/NotoSansDevanagari_600SemiBold.ttf'),
    'NotoSansDevanagari-Bold': require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf'),
  },
  arabic: {
    NotoSansArabic: require('@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf'),
    'NotoSansArabic-Medium': require('@expo-google-fonts/noto-sans-arabic/500Medium/NotoSansArabic_500Medium.ttf'),
    'NotoSansArabic-SemiBold': require('@expo-google-fonts/noto-sans-arabic/600SemiBold/NotoSansArabic_600SemiBold.ttf'),
    'NotoSansArabic-Bold': require('@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf'),
  },
};

/** The fonts every start loads: the Latin one (numbers, prices and most names are Latin in every language). */
export const appFonts = fontFiles.latin;

function scriptOf(languageCode: string | undefined): Script {
  if (languageCode === 'hi') return 'devanagari';
  if (languageCode === 'ar') return 'arabic';
  return 'latin';
}

const loading = new Map<Script, Promise<void>>();
// Only a loaded family is named: a device reports an unknown one.
const ready = new Set<Script>(['latin']);

/** Loads the font of a language's script (once); the app's texts in that language wait for it. */
export function loadFontsFor(languageCode: string): Promise<void> {
  const script = scriptOf(languageCode);
  if (ready.has(script)) return Promise.resolve();
  let pending = loading.get(script);
  if (!pending) {
    pending = loadFontFiles(fontFiles[script]).then(
      () => void ready.add(script),
      // A font that cannot load leaves the system's font for that script; a later call tries again.
      () => void loading.delete(script),
    );
    loading.set(script, pending);
  }
  return pending;
}

let currentLanguage = 'en';

/** The language whose script the app's texts are drawn in (set by the app frame). */
export function setFontLanguage(languageCode: string): void {
  currentLanguage = languageCode;
}

/**
 * The text style of the app font at a weight, for a text in `languageCode` (the app's language
 * when not given). The web lists every script's family after the Latin one, so a browser draws each
 * glyph with the first family that has it; a device takes the language's own family.
 */
export function appFont(
  weight: FontWeightName = 'regular',
  languageCode: string = currentLanguage,
): Pick<TextStyle, 'fontFamily'> {
  const wanted = scriptOf(languageCode);
  const script = ready.has(wanted) ? wanted : 'latin';
  const family = (s: Script) => `${scriptFamily[s]}${weightSuffix[weight]}`;
  if (Platform.OS !== 'web') return { fontFamily: family(script) };
  const others = (['devanagari', 'arabic'] as const).filter((s) => s !== script && ready.has(s));
  const order: Script[] = script === 'latin' ? ['latin', ...others] : ['latin', script, ...others];
  return { fontFamily: order.map(family).join(', ') };
}
