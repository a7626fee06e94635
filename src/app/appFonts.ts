import type { TextStyle } from 'react-native';

import { appFontFamily } from './appTheme';

/** One family per weight: on a device each weight is its own font file. */
export const appFonts = {
  [appFontFamily]: require('@expo-google-fonts/plus-jakarta-sans/400Regular/PlusJakartaSans_400Regular.ttf'),
  [`${appFontFamily}-Medium`]: require('@expo-google-fonts/plus-jakarta-sans/500Medium/PlusJakartaSans_500Medium.ttf'),
  [`${appFontFamily}-SemiBold`]: require('@expo-google-fonts/plus-jakarta-sans/600SemiBold/PlusJakartaSans_600SemiBold.ttf'),
  [`${appFontFamily}-Bold`]: require('@expo-google-fonts/plus-jakarta-sans/700Bold/PlusJakartaSans_700Bold.ttf'),
};

export type FontWeightName = 'regular' | 'medium' | 'semiBold' | 'bold';

const families: Record<FontWeightName, string> = {
  regular: appFontFamily,
  medium: `${appFontFamily}-Medium`,
  semiBold: `${appFontFamily}-SemiBold`,
  bold: `${appFontFamily}-Bold`,
};

/** The text style of the app font at a weight. */
export function appFont(weight: FontWeightName = 'regular'): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: families[weight] };
}
