/**
 * Settings of the build, read from EXPO_PUBLIC_* variables when the bundle is made.
 * Each must be read as a literal `process.env.EXPO_PUBLIC_…` so the bundler inlines it.
 */
function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

const defaultBase =
  typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'http://127.0.0.1:8081';

/** A host setting; one that starts with "/" is taken on the web page's own origin (the demo backend's stand-ins). */
function host(value: string | undefined, fallback: string): string {
  const chosen = text(value, fallback);
  return (chosen.startsWith('/') ? `${defaultBase}${chosen}` : chosen).replace(/\/+$/, '');
}

export const AppConfig = {
  appName: 'Hovani',
  /** Backend base; endpoints are this + "/api/v1/" + name. The web build defaults to its own origin. */
  apiBaseUrl: text(process.env.EXPO_PUBLIC_API_BASE_URL, defaultBase).replace(/\/+$/, ''),
  /** Host of the place-search web service. */
  placesBaseUrl: text(process.env.EXPO_PUBLIC_PLACES_BASE_URL, defaultBase).replace(/\/+$/, ''),
  placesApiKey: text(process.env.EXPO_PUBLIC_PLACES_API_KEY, ''),
  /** Raster map tiles of the web build's map ({z}/{x}/{y}); the demo backend serves a small set. */
  mapTileUrl: text(
    process.env.EXPO_PUBLIC_MAP_TILE_URL,
    `${text(process.env.EXPO_PUBLIC_PLACES_BASE_URL, defaultBase).replace(/\/+$/, '')}/maps/tiles/{z}/{x}/{y}.png`,
  ),
  /** Host of the public map search page that opens a place ("/maps/search/"). */
  mapSearchBaseUrl: text(process.env.EXPO_PUBLIC_MAP_SEARCH_BASE_URL, 'https://www.google.com').replace(/\/+$/, ''),
  /** Demo sign-in: the number the login field starts with and the code filled in for it. */
  demoPhone: text(process.env.EXPO_PUBLIC_DEMO_PHONE, ''),
  demoOtp: text(process.env.EXPO_PUBLIC_DEMO_OTP, ''),
  /** The code the local phone-auth adapter accepts (web build and tests). */
  localAuthCode: text(process.env.EXPO_PUBLIC_LOCAL_AUTH_CODE, ''),
  /** Shared links. */
  shareLinkDomain: text(process.env.EXPO_PUBLIC_SHARE_LINK_DOMAIN, 'https://hovani.page.link'),
  shareLinkPrefix: text(process.env.EXPO_PUBLIC_SHARE_LINK_PREFIX, 'https://hovani.page.link'),
  /** Store pages and identifiers. */
  androidPackage: text(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.hovani.customer'),
  iosBundleId: text(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'com.hovani.customer'),
  iosAppStoreId: text(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID, ''),
  playStoreUrl: text(
    process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.hovani.customer',
  ),
  appStoreUrl: text(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/app/hovani'),
  /** The beta invitation link shared from devices other than Android; the App Store page when unset. */
  iosBetaInviteUrl: text(
    process.env.EXPO_PUBLIC_IOS_BETA_INVITE_URL,
    text(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/app/hovani'),
  ),
  /** Base of the card processor's REST API; requests go to this + "/v1/payment_intents". */
  stripeApiBaseUrl: host(process.env.EXPO_PUBLIC_STRIPE_API_BASE_URL, 'https://api.stripe.com'),
  /** Sent to Paystack as the customer's e-mail when none is stored. */
  paystackPlaceholderEmail: text(process.env.EXPO_PUBLIC_PAYSTACK_PLACEHOLDER_EMAIL, 'customer@hovani.app'),
  /** Exposes a small test hook on the web build (browser tests only). */
  e2e: process.env.EXPO_PUBLIC_E2E === '1',
  firebase: {
    android: {
      apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY, ''),
      appId: text(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID, ''),
      messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
      projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
      storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
    },
    ios: {
      apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY, ''),
      appId: text(process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID, ''),
      messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
      projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
      storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
      iosClientId: text(process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID, ''),
      iosBundleId: text(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'com.hovani.customer'),
    },
  },
  isDev: typeof __DEV__ !== 'undefined' ? __DEV__ : false,
};
