/**
 * Holds the palette as 32-bit ARGB numbers and turns it into the CSS texts that styles take.
 * Opacity and painting one colour over another are worked out on the numbers, so `argb` comes
 * last: its text can't be computed with any more. `themeColorValues` picks the light or dark
 * number for each role and `themeColors` converts those picks, while the colours shared by both
 * themes are converted once as the module loads.
 */
export type Brightness = 'light' | 'dark';

/** An ARGB colour (0xAARRGGBB) as a CSS rgba() text. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Four decimals are kept and `Number` drops trailing zeros: alpha 0xdd gives 221 / 255 = 0.8667,
  // and 0xff gives 1.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** Keeps red, green and blue and takes alpha = round(255 × percent / 100), halves upward. */
export function withOpacity(value: number, percent: number): number {
  // `percent` runs from 0 to 100, not 0 to 1: 50 gives 127.5 + 0.5 = 128, while 0.5 is half a
  // percent and gives alpha 1. Above 100 the result no longer fits the eight alpha bits.
  const alpha = Math.floor((255 * percent) / 100 + 0.5);
  // `<<` yields a signed number, so an alpha of 128 or more would come out negative without the
  // final `>>> 0`.
  return ((alpha << 24) | (value & 0x00ffffff)) >>> 0;
}

/** `top`, with its own alpha, painted over the opaque `base`: the opaque colour the eye sees. */
export function paintedOver(top: number, base: number): number {
  const alpha = ((top >>> 24) & 0xff) / 255;
  // Mixes one 8-bit channel by the top colour's alpha; the alpha of `base` is not read. Black at
  // 0x80 over white gives 255 × (1 - 128 / 255) = 127 per channel, so 0xff7f7f7f.
  const channel = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * alpha + ((base >>> shift) & 0xff) * (1 - alpha));
  return (0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

const white = 0xffffffff;
const black = 0xff000000;
const grey = 0xff9e9e9e;

export const AppColorValues = {
  lightPrimaryColor: 0xfff2f1f6,
  darkPrimaryColor: 0xff1e1e2c,
  lightSecondaryColor: white,
  darkSecondaryColor: 0xff2a2c3e,
  lightAccentColor: 0xff0277fa,
  darkAccentColor: 0xff56a4fb,
  lightSubHeadingColor1: 0xff343f53,
  darkSubHeadingColor1: 0xddf2f1f6,
  shimmerBaseColorLight: withOpacity(black, 5),
  shimmerBaseColorDark: withOpacity(grey, 50),
  shimmerHighlightColorLight: withOpacity(black, 0.5),
  shimmerHighlightColorDark: withOpacity(grey, 0.5),
  shimmerContentColorLight: white,
  shimmerContentColorDark: withOpacity(black, 30),
  whiteColors: white,
  redColor: 0xfff44336,
  ratingStarColor: 0xffffc107,
  splashScreenGradientTopColor: 0xff2050d2,
  splashScreenGradientBottomColor: 0xff143386,
} as const;

/** Colours that follow the theme, as CSS colour texts for styles. */
export interface ThemeColors {
  brightness: Brightness;
  primaryColor: string;
  secondaryColor: string;
  accentColor: string;
  blackColor: string;
  lightGreyColor: string;
  shimmerBaseColor: string;
  shimmerHighlightColor: string;
  shimmerContentColor: string;
}

export function themeColorValues(brightness: Brightness) {
  const v = AppColorValues;
  const light = brightness === 'light';
  // Picked ahead of the record because `lightGreyColor` derives from it. In the dark theme its own
  // alpha 0xdd is replaced, not multiplied, which makes the grey 0x80f2f1f6.
  const blackColor = light ? v.lightSubHeadingColor1 : v.darkSubHeadingColor1;
  return {
    primaryColor: light ? v.lightPrimaryColor : v.darkPrimaryColor,
    secondaryColor: light ? v.lightSecondaryColor : v.darkSecondaryColor,
    accentColor: light ? v.lightAccentColor : v.darkAccentColor,
    blackColor,
    lightGreyColor: withOpacity(blackColor, 50),
    shimmerBaseColor: light ? v.shimmerBaseColorLight : v.shimmerBaseColorDark,
    shimmerHighlightColor: light ? v.shimmerHighlightColorLight : v.shimmerHighlightColorDark,
    shimmerContentColor: light ? v.shimmerContentColorLight : v.shimmerContentColorDark,
  };
}

export function themeColors(brightness: Brightness): ThemeColors {
  const values = themeColorValues(brightness);
  return {
    brightness,
    primaryColor: argb(values.primaryColor),
    secondaryColor: argb(values.secondaryColor),
    accentColor: argb(values.accentColor),
    blackColor: argb(values.blackColor),
    lightGreyColor: argb(values.lightGreyColor),
    shimmerBaseColor: argb(values.shimmerBaseColor),
    shimmerHighlightColor: argb(values.shimmerHighlightColor),
    shimmerContentColor: argb(values.shimmerContentColor),
  };
}

/** The colours that are the same under both themes. */
export const AppColors = {
  whiteColors: argb(AppColorValues.whiteColors),
  redColor: argb(AppColorValues.redColor),
  ratingStarColor: argb(AppColorValues.ratingStarColor),
  splashScreenGradientTopColor: argb(AppColorValues.splashScreenGradientTopColor),
  splashScreenGradientBottomColor: argb(AppColorValues.splashScreenGradientBottomColor),
} as const;
