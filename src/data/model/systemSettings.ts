/*
 * Settings travel here from loosely typed JSON into typed objects of optional texts. The entry
 * function picks the nested groups out of the reply and hands the gateway and general groups to
 * their own readers, while pages of text go through one small helper. The general group is driven
 * by a list of keys from which both the field names and their type are derived; the gateway group
 * uses an explicit table. No state is shared between calls.
 */
import { optObject, optText, type JsonMap } from '@/utils/json';

/**
 * Upper-cases a lower-case letter after an underscore and drops the underscore, so "half_logo"
 * becomes "halfLogo". An underscore before a digit would stay here, although the CamelCase type
 * drops it, so keys in the list must have a letter after each underscore.
 */
const camel = (key: string) => key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

/** Keys of the general settings, in the model's order. */
export const generalSettingKeys = [
  'company_title',
  'support_name',
  'support_email',
  'phone',
  'system_timezone_gmt',
  'system_timezone',
  'primary_color',
  'secondary_color',
  'primary_shadow',
  'max_serviceable_distance',
  'customer_current_version_android_app',
  'customer_current_version_ios_app',
  'customer_compulsary_update_force_update',
  'provider_current_version_android_app',
  'provider_current_version_ios_app',
  'provider_compulsary_update_force_update',
  'customer_app_maintenance_start_date',
  'customer_app_maintenance_end_date',
  'message_for_customer_application',
  'customer_app_maintenance_mode',
  'provider_app_maintenance_start_date',
  'provider_app_maintenance_end_date',
  'message_for_provider_application',
  'provider_app_maintenance_mode',
  'country_currency_code',
  'currency',
  'decimal_point',
  'address',
  'short_description',
  'copyright_details',
  'support_hours',
  'favicon',
  'logo',
  'half_logo',
  'partner_favicon',
  'partner_logo',
  'partner_half_logo',
  'otp_system',
  'provider_location_in_provider_details',
  'at_store',
  'at_doorstep',
] as const;

/**
 * Type-level twin of camel: "at_store" splits into "at" and "store", and the capitalised rest
 * gives "atStore". The two must agree, because the reader below casts its result.
 */
type CamelCase<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<CamelCase<T>>}` : S;
type GeneralKey = (typeof generalSettingKeys)[number];

/**
 * Adding a key to the list adds its optional field here without further edits.
 */
export type GeneralSettings = { [K in GeneralKey as CamelCase<K>]?: string };

/**
 * Values are collected under computed names, so the compiler cannot check them against the type.
 * An absent text still leaves its property, holding undefined.
 */
export function generalSettingsFromJson(json: JsonMap): GeneralSettings {
  const out: Record<string, string | undefined> = {};
  for (const key of generalSettingKeys) out[camel(key)] = optText(json, key);
  // Only a missing value gets the default "0"; an empty text sent by the backend stays empty.
  out.providerLocationInProviderDetails ??= '0';
  return out as GeneralSettings;
}

/** The gateways' switches and public keys. Secrets are not kept, except the card processor's, in memory only. */
export interface PaymentGatewaysSettings {
  razorpayApiStatus?: string;
  razorpayCurrency?: string;
  razorpayKey?: string;
  paystackStatus?: string;
  paystackCurrency?: string;
  paystackKey?: string;
  stripeStatus?: string;
  stripeMode?: string;
  stripeCurrency?: string;
  stripePublishableKey?: string;
  stripeSecretKey?: string;
  paypalStatus?: string;
}

/**
 * The Record type makes the compiler demand a key for every field. The names are written out
 * because "razorpayApiStatus" is already camel case in the JSON, unlike its neighbours.
 */
const gatewayKeys: Record<keyof PaymentGatewaysSettings, string> = {
  razorpayApiStatus: 'razorpayApiStatus',
  razorpayCurrency: 'razorpay_currency',
  razorpayKey: 'razorpay_key',
  paystackStatus: 'paystack_status',
  paystackCurrency: 'paystack_currency',
  paystackKey: 'paystack_key',
  stripeStatus: 'stripe_status',
  stripeMode: 'stripe_mode',
  stripeCurrency: 'stripe_currency',
  stripePublishableKey: 'stripe_publishable_key',
  stripeSecretKey: 'stripe_secret_key',
  paypalStatus: 'paypal_status',
};

// Read only to check their kind; never kept.
const ignoredGatewayKeys = [
  'csrf_test_name',
  'razorpay_mode',
  'razorpay_secret',
  'paystack_mode',
  'paystack_secret',
  'stripe_webhook_secret_key',
  'webhook_secret_key',
];

export function paymentGatewaysSettingsFromJson(json: JsonMap): PaymentGatewaysSettings {
  const out: PaymentGatewaysSettings = {};
  for (const [field, key] of Object.entries(gatewayKeys) as [keyof PaymentGatewaysSettings, string][]) {
    const value = optText(json, key);
    // Skipping undefined leaves the property out altogether, unlike in the general settings.
    if (value !== undefined) out[field] = value;
  }
  for (const key of ignoredGatewayKeys) optText(json, key);
  return out;
}

export interface SystemSettings {
  paymentGatewaysSettings?: PaymentGatewaysSettings;
  contactUs?: { contactUs?: string };
  aboutUs?: { aboutUs?: string };
  generalSettings?: GeneralSettings;
  customerTermsConditions?: { customerTermsConditions?: string };
  customerPrivacyPolicy?: { customerPrivacyPolicy?: string };
}

/**
 * The same key names the outer object and the text within it: {"about_us": {"about_us": "Hi"}}
 * gives { value: "Hi" }. A missing outer object gives undefined, a missing inner text an object
 * without a value.
 */
function page(json: JsonMap, key: string): { value?: string } | undefined {
  const inner = optObject(json, key);
  return inner ? { value: optText(inner, key) } : undefined;
}

/** Reads the "data" object of "get_settings"; a value of another kind fails the whole read. */
export function systemSettingsFromJson(json: JsonMap): SystemSettings {
  const gateways = optObject(json, 'payment_gateways_settings');
  // The result is dropped; the call stays for its check of the kind, as do the other calls below
  // whose result is not assigned.
  page(json, 'terms_conditions');
  page(json, 'privacy_policy');
  const aboutUs = page(json, 'about_us');
  const contactUs = page(json, 'contact_us');
  const general = optObject(json, 'general_settings');
  page(json, 'refund_policy');
  const terms = page(json, 'customer_terms_conditions');
  const privacy = page(json, 'customer_privacy_policy');
  optText(json, 'country_code');
  const tax = optObject(json, 'system_tax_settings');
  if (tax) optText(tax, 'tax');
  optText(json, 'range_units');
  return {
    paymentGatewaysSettings: gateways ? paymentGatewaysSettingsFromJson(gateways) : undefined,
    contactUs: contactUs ? { contactUs: contactUs.value } : undefined,
    aboutUs: aboutUs ? { aboutUs: aboutUs.value } : undefined,
    generalSettings: general ? generalSettingsFromJson(general) : undefined,
    customerTermsConditions: terms ? { customerTermsConditions: terms.value } : undefined,
    customerPrivacyPolicy: privacy ? { customerPrivacyPolicy: privacy.value } : undefined,
  };
}
