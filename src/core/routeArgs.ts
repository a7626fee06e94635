// Types only: the route table (src/app/routes.tsx) is checked against this map, and every caller of the Navigator pushes by it.
import type { Booking } from '@/data/model/booking';
import type { CategoryType } from '@/data/model/categoryModel';
import type { GetAddressModel } from '@/data/model/getAddressModel';
import type { GoogleMapButton } from '@/data/model/googleMapButton';
import type { GooglePlaceModel } from '@/data/model/googlePlaceModel';
import type { Reviews } from '@/data/model/reviews';

/** The map opens on the stored browsing point, or on a place it is given. */
export type GoogleMapArgs = { googleMapButton: GoogleMapButton; details?: GetAddressModel } & (
  | { useStoredCordinates: true; place?: GooglePlaceModel }
  | { useStoredCordinates: false; place: GooglePlaceModel }
);

/** The arguments of each route, by its name; `undefined` for a route that takes none. */
export interface RouteArgs {
  '/': undefined;
  '/navigationBar': undefined;
  '/onboarding': undefined;
  /** The customers' message of the maintenance settings. */
  '/maintenanceModeScreen': string | undefined;
  '/appUpdateScreen': { isForceUpdate: boolean };
  /** The translation key of the policy page. */
  '/appSettings': 'aboutUs' | 'termsofservice' | 'privacyAndPolicy' | 'contactUs';
  '/notAvailable': undefined;
  '/countryCodePicker': undefined;
  /** Where the sign-in began: "dialog", "profileScreen", "splashScreen" or "introSliderScreen"; none ends on the shell. */
  '/login': { source: string } | undefined;
  '/login/OtpVerification': {
    countryCode: string;
    phoneNumberWithOutCountryCode: string;
    phoneNumberWithCountryCode: string;
    source: string;
  };
  '//profile/editProfile':
    | {
        phoneNumberWithOutCountryCode?: string;
        phoneNumberWithCountryCode?: string;
        countryCode?: string;
        source?: string;
      }
    | undefined;
  '/allowLocationScreenRoute': undefined;
  '/googleMapScreen': GoogleMapArgs;
  '/manageAddressScreen': { appBarTitle: string };
  '/notifications': undefined;
  '/faqs': undefined;
  /** `type` is passed by the category openers and never read. */
  '/subCategoryScreen': { categoryId: string; subCategoryId?: string; appBarTitle: string; type?: CategoryType };
  '/bookmarkRoute': undefined;
  '/providerRoute': { providerId: string };
  '/promocodeScreen': { providerID: string; isAtStoreOptionSelected: string };
  '/searchScreen': undefined;
  '/orderSummaryDetailsRoute': {
    selectedDate?: string;
    selectedTime?: string;
    selectedAddress?: GetAddressModel;
    isAtStoreOptionSelected: string;
    instruction?: string;
  };
  '/paypalPaymentScreen': { paymentURL: string };
  '/orderConfirmation': { isSuccess: boolean; orderId: string; isPaymentPending?: boolean };
  /** A missing one is "" for names and "0" for numbers (a cart may lack any of them). */
  '/scheduleScreen': {
    companyName?: string;
    providerName?: string;
    providerId?: string;
    providerAdvanceBookingDays?: string;
  };
  '/bookingDetails': { bookingDetails: Booking };
  '/paymentDetailsScreen': undefined;
  '/imagePreview': { startFrom: number; isReviewType: boolean; dataURL: readonly string[]; reviewDetails?: Reviews };
}

export type RouteName = keyof RouteArgs;

/** A route name with its arguments, which a route that takes none (or only optional ones) may leave out. */
export type RoutePush = {
  [K in RouteName]: undefined extends RouteArgs[K] ? [name: K, args?: RouteArgs[K]] : [name: K, args: RouteArgs[K]];
}[RouteName];

/** As `RoutePush`, with the result the replaced route completes with. */
export type RouteReplacement = {
  [K in RouteName]: undefined extends RouteArgs[K]
    ? [name: K, args?: RouteArgs[K], result?: unknown]
    : [name: K, args: RouteArgs[K], result?: unknown];
}[RouteName];
