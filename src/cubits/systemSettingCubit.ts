/*
 * Fetches the system settings and answers questions about them for the rest of the app. The
 * getters read the current state at each call and keep no copy, so they can be called at any time
 * and give defaults unless the state is a success. Callers who need to follow changes subscribe to
 * the states.
 */
import { Cubit } from '@/core/cubit';
import type { PaymentGatewaysSettings, SystemSettings } from '@/data/model/systemSettings';
import { SettingRepository } from '@/data/repository/settingRepository';
import { errorText } from '@/utils/api';

export class SystemSettingFetchInitial {}
export class SystemSettingFetchInProgress {}
export class SystemSettingFetchSuccess {
  constructor(readonly systemSettingDetails: SystemSettings) {}
}
export class SystemSettingFetchFailure {
  constructor(readonly errorMessage: string) {}
}
/**
 * Tell these apart with instanceof: the initial and in-progress classes are both empty, so the
 * type checker sees the same shape in them.
 */
export type SystemSettingState =
  | SystemSettingFetchInitial
  | SystemSettingFetchInProgress
  | SystemSettingFetchSuccess
  | SystemSettingFetchFailure;

export interface CurrencyDetails {
  currencySymbol?: string;
  currencyCountryCode?: string;
  decimalPoints?: string;
}

export class SystemSettingCubit extends Cubit<SystemSettingState> {
  constructor(private readonly repository: SettingRepository = new SettingRepository()) {
    super(new SystemSettingFetchInitial());
  }

  /**
   * Returns at once; the outcome arrives as a state. A repeated call leaves the success state, so
   * the getters fall back to their defaults until the new settings are in, and stay there if the
   * fetch fails.
   */
  getSystemSettings(): void {
    this.emit(new SystemSettingFetchInProgress());
    this.repository
      .getSystemSetting()
      .then((settings) => this.emit(new SystemSettingFetchSuccess(settings)))
      .catch((error: unknown) => this.emit(new SystemSettingFetchFailure(errorText(error))));
  }

  /**
   * The one place that decides whether settings are available; the getters below go through it,
   * directly or by way of general.
   */
  private get loaded(): SystemSettings | undefined {
    return this.state instanceof SystemSettingFetchSuccess ? this.state.systemSettingDetails : undefined;
  }

  private get general() {
    return this.loaded?.generalSettings;
  }

  // Settings without "general_settings" answer as if not loaded: prices still get a symbol.
  getSystemCurrencyDetails(): CurrencyDetails {
    if (!this.general) return { currencySymbol: '$', currencyCountryCode: 'usd', decimalPoints: '0' };
    return {
      currencySymbol: this.general?.currency,
      currencyCountryCode: this.general?.countryCurrencyCode,
      decimalPoints: this.general?.decimalPoint,
    };
  }

  getApplicationVersionDetails(): { androidVersion: string; iOSVersion: string } {
    if (!this.general) return { androidVersion: '1.0.0', iOSVersion: '1.0.0' };
    // A version missing from loaded general settings becomes the text 'null', so callers get a
    // string and must expect one that is not a version number.
    const orNull = (v?: string) => v ?? 'null';
    return {
      androidVersion: orNull(this.general?.customerCurrentVersionAndroidApp),
      iOSVersion: orNull(this.general?.customerCurrentVersionIosApp),
    };
  }

  checkAtDoorstepServiceAvailable(): boolean {
    // An exact text comparison: 'true', a missing value and settings not yet loaded all count as
    // off. The three switches below follow the same rule.
    return this.general?.atDoorstep === '1';
  }

  checkAtStoreServiceAvailable(): boolean {
    return this.general?.atStore === '1';
  }

  checkOTPSystemEnableOrNot(): boolean {
    return this.general?.otpSystem === '1';
  }

  showProviderAddressDetails(): boolean {
    return this.general?.providerLocationInProviderDetails === '1';
  }

  /**
   * An empty object stands for no settings, so callers can read its fields without a null check.
   */
  getPaymentMethodSettings(): PaymentGatewaysSettings {
    return this.loaded?.paymentGatewaysSettings ?? {};
  }

  getContactUs(): string {
    return this.loaded?.contactUs?.contactUs ?? '';
  }

  getPrivacyPolicy(): string {
    return this.loaded?.customerPrivacyPolicy?.customerPrivacyPolicy ?? '';
  }

  getTermCondition(): string {
    return this.loaded?.customerTermsConditions?.customerTermsConditions ?? '';
  }

  getAboutUs(): string {
    return this.loaded?.aboutUs?.aboutUs ?? '';
  }
}
