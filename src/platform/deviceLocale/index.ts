import type { DeviceLocaleService } from './types';

let override: string | undefined;

export const deviceLocaleService = {
  localeName() {
    if (override) return override;
    if (typeof navigator !== 'undefined' && typeof navigator.language === 'string' && navigator.language) {
      return navigator.language;
    }
    return 'en-US';
  },
} satisfies DeviceLocaleService;

/** Tests: the locale the device reports; undefined restores the browser's. */
export function setDeviceLocaleForTests(tag: string | undefined): void {
  override = tag;
}
