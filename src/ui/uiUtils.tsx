import { Decimal } from 'decimal.js';
import React from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/appProviders';
import { openModal, showOverlayMessage, type BottomSheetOptions } from '@/ui/appOverlays';
import { AppTheme } from '@/core/appTheme';
import { deviceLocaleService } from '@/platform/deviceLocale';
import { hapticsService } from '@/platform/haptics';
import type { SystemBarsStyle } from '@/platform/systemBars/types';
import { MessageType, MessageContainer, messageColors, messageIcon } from '@/ui/widgets/messageContainer';
import { SimpleAppBar, type SimpleAppBarProps } from '@/ui/widgets/simpleAppBar';
import { systemUiOverlayStyle } from '@/ui/widgets/systemUiOverlay';

import { argb } from '@/core/appColors';
import { readAmount } from '@/utils/decimalReading';
import { priceSettings } from '@/utils/priceSettings';
import { svgAssets } from '@/core/svgAssets';

export { MessageType, messageColors, messageIcon };

/** A size in units or a percentage of the parent. */
export type SvgSize = number | `${number}%`;

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

/** The shown text of a price that cannot be read. */
export const unreadablePrice = '--';

/** Keeps only the digits 0 to 9 of a typed text. */
export type InputFilter = (text: string) => string;

const statusColors: Record<string, number> = {
  awaiting: 0xff9e9e9e,
  confirmed: 0xff4caf50,
  started: 0xff0096ff,
  rescheduled: 0xff9e9e9e,
  cancelled: 0xfff44336,
  completed: 0xff4caf50,
};

function svgViewBoxFit(fit: BoxFit): string {
  switch (fit) {
    case 'cover':
      return 'xMidYMid slice';
    case 'fill':
      return 'none';
    default:
      return 'xMidYMid meet';
  }
}

/** The value kept under `key`, made on the first ask; a full cache starts again empty. */
function cached<V>(cache: Map<string, V>, bound: number, key: string, make: () => V): V {
  let value = cache.get(key);
  if (value === undefined) {
    value = make();
    if (cache.size >= bound) cache.clear();
    cache.set(key, value);
  }
  return value;
}

// Building a formatter costs far more than using one, and every price on a card asks for one.
// Locales and decimal places are few; the bound only guards against a caller that varies them.
const formatters = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  return cached(formatters, 32, `${locale}|${JSON.stringify(options)}`, () => {
    try {
      return new Intl.NumberFormat(locale, options);
    } catch {
      // A locale name the formatter cannot read falls back to US English.
      return new Intl.NumberFormat('en-US', options);
    }
  });
}

// Cards of a long list ask for the same few prices again and again; reading and laying one out costs more than a lookup.
const prices = new Map<string, string>();

function formatPrice(
  amount: string,
  placesText: string,
  locale: string,
  code: string,
  symbol: string | undefined,
): string {
  const value = readAmount(amount);
  if (value === undefined) return unreadablePrice;
  if (!/^[+-]?\d+$/.test(placesText)) return unreadablePrice;
  const places = Math.min(20, Math.max(0, Number.parseInt(placesText, 10)));
  // Rounded on the decimal, half away from zero; the formatter only lays the digits out.
  const rounded = value.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
  const digits = { minimumFractionDigits: places, maximumFractionDigits: places };
  const number = Number(rounded.toFixed(places));
  if (symbol === undefined && code === '') return numberFormat(locale, digits).format(number);
  // The locale's currency pattern, laid out around a one-character symbol (so no extra
  // spacing is added); the symbol shown is the settings' own.
  const formatter = numberFormat(locale, {
    ...digits,
    style: 'currency',
    currency: 'USD',
    currencyDisplay: 'narrowSymbol',
  });
  const shownSymbol = symbol ?? code;
  return formatter
    .formatToParts(number)
    .map((part) => (part.type === 'currency' ? shownSymbol : part.value))
    .join('')
    .replace(/^\s+|\s+$/g, '');
}

/** Shared helpers of every screen; they keep no state but the three currency fields. */
export class UiUtils {
  /** The currency symbol shown in prices (set by the home tab from the settings). */
  static get systemCurrency(): string | undefined {
    return priceSettings.currencySymbol;
  }
  static set systemCurrency(value: string | undefined) {
    priceSettings.currencySymbol = value;
  }
  static get systemCurrencyCountryCode(): string | undefined {
    return priceSettings.currencyCountryCode;
  }
  static set systemCurrencyCountryCode(value: string | undefined) {
    priceSettings.currencyCountryCode = value;
  }
  /** The number of decimal places, as text. */
  static get decimalPointsForPrice(): string | undefined {
    return priceSettings.decimalPoints;
  }
  static set decimalPointsForPrice(value: string | undefined) {
    priceSettings.decimalPoints = value;
  }

  /** The height pages leave free for the shell's bottom bar. */
  static readonly bottomNavigationBarHeight = 56;

  static readonly MessageContainer = MessageContainer;

  /** A 3-second notice above the bottom of the screen; the text may be a translation key. */
  static showMessage(text: string, type: MessageType): Promise<void> {
    return showOverlayMessage(text, type);
  }

  /**
   * An amount as money: the device's locale decides the pattern, the settings the symbol and
   * the decimal places. A text that is not a number gives "--".
   */
  static getPriceFormat(amount: string): string {
    const placesText = (UiUtils.decimalPointsForPrice ?? '0').trim();
    const locale = deviceLocaleService.localeName();
    const code = (UiUtils.systemCurrencyCountryCode ?? '').trim().toUpperCase();
    const symbol = UiUtils.systemCurrency;
    // Keyed by everything the text depends on, so a change of settings or locale needs no clearing.
    const key = `${amount}\u0000${placesText}\u0000${locale}\u0000${code}\u0000${symbol === undefined ? '\u0001' : symbol}`;
    return cached(prices, 512, key, () => formatPrice(amount, placesText, locale, code, symbol));
  }

  /** The colour of a booking status (exact, case-sensitive match; anything else is green). */
  static getStatusColor(status: string): string {
    return argb(Object.prototype.hasOwnProperty.call(statusColors, status) ? statusColors[status] : 0xff4caf50);
  }

  /** Opens the sign-in dialog for guests and completes when it closes. Wired by the app root (`wireUiActions`). */
  static showLoginDialog: () => Promise<void> = async () => {
    throw new Error('The sign-in dialog is not registered');
  };

  /** Signs the customer out on this device. Wired by the app root (`wireUiActions`). */
  static clearUserData: () => Promise<boolean> = async () => {
    throw new Error('clearUserData is not registered');
  };

  /**
   * Opens `child` as a modal bottom sheet; resolves with the value it is closed with.
   * Close it with `Navigator.pop(result)`, like a page. The sheet sees the app-wide holders;
   * wrap `child` in a `CubitScopeProvider` to hand it a route's own.
   */
  static showBottomSheet<T = unknown>(
    child: React.ReactNode,
    options: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    return openModal<T>('sheet', child, options);
  }

  /** Opens `child` as a dialog over a slightly blurred screen; close it with `Navigator.pop(result)`. */
  static showCustomDialog<T = unknown>(child: React.ReactNode): Promise<T | undefined> {
    return openModal<T>('dialog', child);
  }

  /** The standard title bar (the title is shown as given). */
  static getSimpleAppBar(props: SimpleAppBarProps): React.ReactElement {
    return <SimpleAppBar {...props} />;
  }

  /** System bars in the theme's card colour, icons light under the dark theme. */
  static getSystemUiOverlayStyle(theme: AppTheme): SystemBarsStyle {
    return systemUiOverlayStyle(theme);
  }

  static getImagePath(name: string): string {
    return `assets/images/${name}`;
  }

  /**
   * An SVG of assets/images/. With `color`, the parts drawn in `currentColor` take that colour
   * (every picture meant to be repainted is drawn so).
   */
  static getSvgImage(
    name: string,
    options: {
      color?: string;
      height?: SvgSize;
      width?: SvgSize;
      boxFit?: BoxFit;
      style?: StyleProp<ViewStyle>;
      testID?: string;
    } = {},
  ): React.ReactElement {
    const Picture = svgAssets[name];
    const { color, height, width, boxFit = 'contain', style, testID } = options;
    if (!Picture) return <View testID={testID ?? `svg.missing:${name}`} style={[{ width, height }, style]} />;
    return (
      <Picture
        testID={testID}
        width={width ?? '100%'}
        height={height ?? '100%'}
        preserveAspectRatio={svgViewBoxFit(boxFit)}
        {...(color !== undefined ? { color } : {})}
        style={style}
      />
    );
  }

  /** A horizontal line; the theme's divider colour when none is given. */
  static getDivider(options: { color?: string } = {}): React.ReactElement {
    return <Divider color={options.color} />;
  }

  /** One filter that lets only the digits 0 to 9 into a text field. */
  static allowOnlyDigits(): InputFilter[] {
    return [(text: string) => text.replace(/[^0-9]/g, '')];
  }

  /** One 100 ms buzz when the device has a vibrator. */
  static async getVibrationEffect(): Promise<void> {
    if (await hapticsService.hasVibrator()) await hapticsService.vibrate(100);
  }
}

/** Runs a field's input filters over a typed text (for `onChangeText`). */
export function applyInputFilters(text: string, filters: readonly InputFilter[]): string {
  return filters.reduce((value, filter) => filter(value), text);
}

function Divider({ color }: { color?: string }) {
  const theme = useAppTheme();
  // The toolkit's divider: 16 units of space with a hairline in the middle.
  const line = color ?? (theme.brightness === 'dark' ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)');
  return (
    <View style={{ height: 16, justifyContent: 'center' }}>
      <View style={{ height: Platform.OS === 'web' ? 1 : 0.5, backgroundColor: line }} />
    </View>
  );
}
