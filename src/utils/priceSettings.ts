/**
 * The price formatter's settings (currency symbol, currency code, decimal places), each a text or
 * nothing. A plain value, so that models can read the symbol without depending on UI code.
 */
export const priceSettings: { currencySymbol?: string; currencyCountryCode?: string; decimalPoints?: string } = {};
