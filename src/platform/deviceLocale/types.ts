export interface DeviceLocaleService {
  /** The device's own locale as a BCP 47 tag ("en-US"), not the app's language. */
  localeName(): string;
}
