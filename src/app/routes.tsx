import React from 'react';

// Eager: start-up (the splash and the pages it may put in its place), onboarding, sign-in and the shell.
import { AppUpdateScreen } from '@/ui/screens/appSettings/AppUpdateScreen';
import { MaintenanceModeScreen } from '@/ui/screens/appSettings/MaintenanceModeScreen';
import { LogInScreen } from '@/ui/screens/auth/LogInScreen';
import { OtpVerificationScreen } from '@/ui/screens/auth/OtpVerificationScreen';
import { mediaForTestsArgument } from '@/ui/screens/dev/mediaForTestsArgument';
import { serviceCardsArgument } from '@/ui/screens/dev/serviceCardsArgument';
import { imagePreviewProps } from '@/ui/screens/imagePreview/imagePreviewArgs';
import { scheduleScreenProps } from '@/ui/screens/checkout/scheduleScreenArgs';
import { googleMapScreenProps } from '@/ui/screens/location/googleMapScreenArgs';
import { CustomNavigationBar } from '@/ui/screens/navigation/CustomNavigationBar';
import { OnBoardingScreen } from '@/ui/screens/onboarding/OnBoardingScreen';
import { SplashScreen } from '@/ui/screens/SplashScreen';

import { AddAddressCubit } from '@/cubits/addAddressCubit';
import { ChangeBookingStatusCubit } from '@/cubits/changeBookingStatusCubit';
import { DownloadInvoiceCubit } from '@/cubits/downloadInvoiceCubit';
import { FetchUserPaymentDetailsCubit } from '@/cubits/fetchUserPaymentDetailsCubit';
import { CheckProviderAvailabilityCubit } from '@/cubits/checkProviderAvailabilityCubit';
import { AddTransactionCubit } from '@/cubits/addTransactionCubit';
import { FandqsCubit } from '@/cubits/fandqsCubit';
import { ValidatePromocodeCubit } from '@/cubits/validatePromocodeCubit';
import { ProviderCubit } from '@/cubits/providerCubit';
import { SearchProviderCubit } from '@/cubits/searchProviderCubit';
import { SubCategoryAndProviderCubit } from '@/cubits/subCategoryAndProviderCubit';
import { PlaceOrderCubit } from '@/cubits/placeOrderCubit';
import { ValidateCustomTimeCubit } from '@/cubits/validateCustomTimeCubit';
import { CartRepository } from '@/data/repository/cartRepository';
import { Booking } from '@/data/model/booking';
import { GetAddressModel } from '@/data/model/getAddressModel';
import { AddressRepository } from '@/data/repository/addressRepository';
import { BookingRepository } from '@/data/repository/bookingRepository';
import { ProviderRepository } from '@/data/repository/providerRepository';
import { SubCategoryRepository } from '@/data/repository/subCategoryRepository';
import { SystemRepository } from '@/data/repository/systemRepository';

import type { CubitType, Cubit } from '@/core/cubit';
import { lazyScreen } from '@/core/lazyScreen';

export { lazyScreen };

type AnyCubit = Cubit<any>;

export type RouteHolders = readonly (readonly [CubitType<AnyCubit>, () => AnyCubit])[];

export interface RouteDefinition {
  /** Builds the screen from the route's arguments (as the caller passed them). */
  build: (args: unknown) => React.ReactElement;
  /** Holders that belong to this route alone; they hide the app-wide ones of the same type. */
  holders?: () => RouteHolders;
}

/** Argument map reader: a missing or wrong-typed required argument cannot build its page. */
export function argMap(args: unknown): Record<string, unknown> {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) {
    throw new Error('This route takes a map of arguments');
  }
  return args as Record<string, unknown>;
}

export function argText(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new Error(`Route argument "${key}" must be a text`);
  return value;
}

export function optArgText(args: Record<string, unknown>, key: string): string | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`Route argument "${key}" must be a text`);
  return value;
}

export function argBool(args: Record<string, unknown>, key: string): boolean {
  const value = args[key];
  if (typeof value !== 'boolean') throw new Error(`Route argument "${key}" must be true or false`);
  return value;
}

/** An address handed over as the model, or as its JSON map (a browser test's push). */
function optArgAddress(args: Record<string, unknown>, key: string): GetAddressModel | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (value instanceof GetAddressModel) return value;
  return GetAddressModel.fromJson(argMap(value));
}

/** A route whose one argument is a text. */
function textArgument(args: unknown): string {
  if (typeof args !== 'string') throw new Error('This route takes a text');
  return args;
}

function optTextArgument(args: unknown): string | undefined {
  return args === undefined || args === null ? undefined : textArgument(args);
}

const AppSettingsScreen = lazyScreen(() => import('@/ui/screens/appSettings/AppSettingsScreen'), 'AppSettingsScreen');
const NotAvailable = lazyScreen(() => import('@/ui/screens/appSettings/NotAvailable'), 'NotAvailable');
const BookmarkScreen = lazyScreen(() => import('@/ui/screens/bookmark/BookmarkScreen'), 'BookmarkScreen');
const FaqsScreen = lazyScreen(() => import('@/ui/screens/faqs/FaqsScreen'), 'FaqsScreen');
const AllowLocationScreen = lazyScreen(() => import('@/ui/screens/location/AllowLocationScreen'), 'AllowLocationScreen');
const GoogleMapScreen = lazyScreen(() => import('@/ui/screens/location/GoogleMapScreen'), 'GoogleMapScreen');
const ManageAddress = lazyScreen(() => import('@/ui/screens/location/ManageAddress'), 'ManageAddress');
const CountryCodePickerScreen = lazyScreen(() => import('@/ui/screens/countryCode/CountryCodePickerScreen'), 'CountryCodePickerScreen');
const NotificationScreen = lazyScreen(() => import('@/ui/screens/notification/NotificationScreen'), 'NotificationScreen');
const EditProfileScreen = lazyScreen(() => import('@/ui/screens/profile/EditProfileScreen'), 'EditProfileScreen');
const BookingDetails = lazyScreen(() => import('@/ui/screens/booking/BookingDetails'), 'BookingDetails');
const ImagePreview = lazyScreen(() => import('@/ui/screens/imagePreview/ImagePreview'), 'ImagePreview');
const PaymentsScreen = lazyScreen(() => import('@/ui/screens/payment/PaymentsScreen'), 'PaymentsScreen');
const PromoCodeScreen = lazyScreen(() => import('@/ui/screens/promocode/PromoCodeScreen'), 'PromoCodeScreen');
const ProviderDetailsScreen = lazyScreen(() => import('@/ui/screens/provider/ProviderDetailsScreen'), 'ProviderDetailsScreen');
const SearchScreen = lazyScreen(() => import('@/ui/screens/search/SearchScreen'), 'SearchScreen');
const SubCategoryScreen = lazyScreen(() => import('@/ui/screens/subCategory/SubCategoryScreen'), 'SubCategoryScreen');
const OrderConfirm = lazyScreen(() => import('@/ui/screens/cart/OrderConfirmation'), 'OrderConfirm');
const OrderSummeryScreen = lazyScreen(() => import('@/ui/screens/cart/OrderSummeryScreen'), 'OrderSummeryScreen');
const PayPalPaymentScreen = lazyScreen(() => import('@/ui/screens/payment/PayPalPaymentScreen'), 'PayPalPaymentScreen');
const ScheduleScreen = lazyScreen(() => import('@/ui/screens/checkout/ScheduleScreen'), 'ScheduleScreen');

/** Pages of browser-test builds only; the condition is fixed at build time, so other builds hold none of them. */
const testPages: Record<string, RouteDefinition> =
  process.env.EXPO_PUBLIC_E2E === '1'
    ? (() => {
        const WidgetGallery = lazyScreen(() => import('@/ui/screens/dev/WidgetGallery'), 'WidgetGallery');
        const ServiceCardsForTests = lazyScreen(() => import('@/ui/screens/dev/ServiceCardsForTests'), 'ServiceCardsForTests');
        const MediaForTests = lazyScreen(() => import('@/ui/screens/dev/MediaForTests'), 'MediaForTests');
        return {
          // The shared screen kit on one page.
          '/e2e/widgets': { build: () => <WidgetGallery /> },
          // Service rows with the add button and the cart bar.
          '/e2e/serviceCards': { build: (args: unknown) => <ServiceCardsForTests services={serviceCardsArgument(args)} /> },
          // Photo blocks and a provider's reviews.
          '/e2e/media': { build: (args: unknown) => <MediaForTests {...mediaForTestsArgument(args)} /> },
        };
      })()
    : {};

/**
 * The route table. A name joins it when its screen is built; any other name opens the
 * fallback page.
 */
export const routeTable: Record<string, RouteDefinition> = {
  '/': { build: () => <SplashScreen /> },
  '/navigationBar': { build: () => <CustomNavigationBar /> },
  '/onboarding': { build: () => <OnBoardingScreen /> },
  '/maintenanceModeScreen': { build: (args) => <MaintenanceModeScreen message={optTextArgument(args)} /> },
  '/appUpdateScreen': { build: (args) => <AppUpdateScreen isForceUpdate={argBool(argMap(args), 'isForceUpdate')} /> },
  '/appSettings': { build: (args) => <AppSettingsScreen title={textArgument(args)} /> },
  '/notAvailable': { build: () => <NotAvailable /> },
  '/countryCodePicker': { build: () => <CountryCodePickerScreen /> },
  '/login': {
    // The bookings tab opens it without arguments; a missing source ends on the shell like any other.
    build: (args) => <LogInScreen source={args === undefined || args === null ? '' : (optArgText(argMap(args), 'source') ?? '')} />,
  },
  '/login/OtpVerification': {
    build: (args) => {
      const map = argMap(args);
      return (
        <OtpVerificationScreen
          countryCode={argText(map, 'countryCode')}
          phoneNumberWithOutCountryCode={argText(map, 'phoneNumberWithOutCountryCode')}
          phoneNumberWithCountryCode={argText(map, 'phoneNumberWithCountryCode')}
          source={argText(map, 'source')}
        />
      );
    },
  },
  '//profile/editProfile': {
    build: (args) => {
      const map = args === undefined || args === null ? {} : argMap(args);
      const text = (key: string) => optArgText(map, key) ?? '';
      return (
        <EditProfileScreen
          phoneNumberWithOutCountryCode={text('phoneNumberWithOutCountryCode')}
          phoneNumberWithCountryCode={text('phoneNumberWithCountryCode')}
          countryCode={text('countryCode')}
          source={text('source')}
        />
      );
    },
  },
  '/allowLocationScreenRoute': { build: () => <AllowLocationScreen /> },
  '/googleMapScreen': {
    build: (args) => <GoogleMapScreen {...googleMapScreenProps(argMap(args))} />,
    holders: () => [
      [AddAddressCubit, () => new AddAddressCubit(new AddressRepository())],
      [CheckProviderAvailabilityCubit, () => new CheckProviderAvailabilityCubit(new ProviderRepository())],
    ],
  },
  '/manageAddressScreen': { build: (args) => <ManageAddress appBarTitle={argText(argMap(args), 'appBarTitle')} /> },
  '/notifications': { build: () => <NotificationScreen /> },
  '/faqs': { build: () => <FaqsScreen />, holders: () => [[FandqsCubit, () => new FandqsCubit(new SystemRepository())]] },
  '/subCategoryScreen': {
    build: (args) => {
      const map = argMap(args);
      return <SubCategoryScreen categoryId={argText(map, 'categoryId')} subCategoryId={optArgText(map, 'subCategoryId')} appBarTitle={argText(map, 'appBarTitle')} />;
    },
    holders: () => [
      [SubCategoryAndProviderCubit, () => new SubCategoryAndProviderCubit(new SubCategoryRepository(), new ProviderRepository())],
      [ProviderCubit, () => new ProviderCubit(new ProviderRepository())],
    ],
  },
  '/bookmarkRoute': { build: () => <BookmarkScreen /> },
  '/providerRoute': { build: (args) => <ProviderDetailsScreen providerId={argText(argMap(args), 'providerId')} /> },
  '/promocodeScreen': {
    build: (args) => {
      const map = argMap(args);
      return <PromoCodeScreen providerID={argText(map, 'providerID')} isAtStoreOptionSelected={argText(map, 'isAtStoreOptionSelected')} />;
    },
    holders: () => [[ValidatePromocodeCubit, () => new ValidatePromocodeCubit(new CartRepository())]],
  },
  '/searchScreen': { build: () => <SearchScreen />, holders: () => [[SearchProviderCubit, () => new SearchProviderCubit(new ProviderRepository())]] },
  '/orderSummaryDetailsRoute': {
    build: (args) => {
      const map = argMap(args);
      return (
        <OrderSummeryScreen
          selectedDate={optArgText(map, 'selectedDate')}
          selectedTime={optArgText(map, 'selectedTime')}
          selectedAddress={optArgAddress(map, 'selectedAddress')}
          isAtStoreOptionSelected={argText(map, 'isAtStoreOptionSelected')}
          instruction={optArgText(map, 'instruction')}
        />
      );
    },
    holders: () => [[PlaceOrderCubit, () => new PlaceOrderCubit(new CartRepository())]],
  },
  '/paypalPaymentScreen': { build: (args) => <PayPalPaymentScreen paymentURL={argText(argMap(args), 'paymentURL')} /> },
  '/orderConfirmation': {
    build: (args) => {
      const map = argMap(args);
      return <OrderConfirm isSuccess={argBool(map, 'isSuccess')} orderId={argText(map, 'orderId')} isPaymentPending={map.isPaymentPending === true} />;
    },
    holders: () => [[AddTransactionCubit, () => new AddTransactionCubit(new BookingRepository())]],
  },
  '/scheduleScreen': {
    build: (args) => <ScheduleScreen {...scheduleScreenProps(args)} />,
    holders: () => [
      [ValidateCustomTimeCubit, () => new ValidateCustomTimeCubit(new CartRepository())],
      [CheckProviderAvailabilityCubit, () => new CheckProviderAvailabilityCubit(new ProviderRepository())],
    ],
  },
  '/bookingDetails': {
    build: (args) => {
      const booking = argMap(args).bookingDetails;
      if (!(booking instanceof Booking)) throw new Error('Route argument "bookingDetails" must be a booking');
      return <BookingDetails booking={booking} />;
    },
    holders: () => [
      [ChangeBookingStatusCubit, () => new ChangeBookingStatusCubit(new BookingRepository())],
      [DownloadInvoiceCubit, () => new DownloadInvoiceCubit(new BookingRepository())],
    ],
  },
  '/paymentDetailsScreen': {
    build: () => <PaymentsScreen />,
    holders: () => [[FetchUserPaymentDetailsCubit, () => new FetchUserPaymentDetailsCubit(new SystemRepository())]],
  },
  '/imagePreview': { build: (args) => <ImagePreview {...imagePreviewProps(argMap(args))} /> },
  ...testPages,
};
