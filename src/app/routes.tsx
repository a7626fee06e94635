import React from 'react';

// Eager: start-up (the splash and the pages it may put in its place), onboarding, sign-in and the shell.
import { AppUpdateScreen } from '@/ui/screens/appSettings/AppUpdateScreen';
import { MaintenanceModeScreen } from '@/ui/screens/appSettings/MaintenanceModeScreen';
import { LogInScreen } from '@/ui/screens/auth/LogInScreen';
import { OtpVerificationScreen } from '@/ui/screens/auth/OtpVerificationScreen';
import { mediaForTestsArgument } from '@/ui/screens/dev/mediaForTestsArgument';
import { serviceCardsArgument } from '@/ui/screens/dev/serviceCardsArgument';
import { scheduleScreenProps } from '@/ui/screens/checkout/scheduleScreenArgs';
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
import { GetAddressModel } from '@/data/model/getAddressModel';
import { AddressRepository } from '@/data/repository/addressRepository';
import { BookingRepository } from '@/data/repository/bookingRepository';
import { ProviderRepository } from '@/data/repository/providerRepository';
import { SubCategoryRepository } from '@/data/repository/subCategoryRepository';
import { SystemRepository } from '@/data/repository/systemRepository';

import type { CubitType, Cubit } from '@/core/cubit';
import { lazyScreen } from '@/core/lazyScreen';
import type { RouteArgs, RouteName } from '@/core/routeArgs';

export { lazyScreen };

type AnyCubit = Cubit<any>;

export type RouteHolders = readonly (readonly [CubitType<AnyCubit>, () => AnyCubit])[];

export interface RouteDefinition<A = unknown> {
  /** Builds the screen from the route's arguments (as the caller passed them). */
  build(args: A): React.ReactElement;
  /** Holders that belong to this route alone; they hide the app-wide ones of the same type. */
  holders?: () => RouteHolders;
}

/** One definition per route of `RouteArgs`, each built from its route's arguments. */
export type RouteTable = { readonly [K in RouteName]: RouteDefinition<RouteArgs[K]> };

/** Pages of browser-test builds, pushed only by the browser tests (with JSON arguments). */
export type TestRouteName = '/e2e/widgets' | '/e2e/serviceCards' | '/e2e/media';

/** Readers of what a web address carries: a missing or wrong-typed required argument cannot build its page. */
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

/** An address handed over as the model, or as its JSON map (a browser test's push). */
function addressArgument(value: unknown): GetAddressModel | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof GetAddressModel) return value;
  return GetAddressModel.fromJson(argMap(value));
}

/** A route whose one argument is a text. */
function textArgument(args: unknown): string {
  if (typeof args !== 'string') throw new Error('This route takes a text');
  return args;
}

const AppSettingsScreen = lazyScreen(() => import('@/ui/screens/appSettings/AppSettingsScreen'), 'AppSettingsScreen');
const NotAvailable = lazyScreen(() => import('@/ui/screens/appSettings/NotAvailable'), 'NotAvailable');
const BookmarkScreen = lazyScreen(() => import('@/ui/screens/bookmark/BookmarkScreen'), 'BookmarkScreen');
const FaqsScreen = lazyScreen(() => import('@/ui/screens/faqs/FaqsScreen'), 'FaqsScreen');
const AllowLocationScreen = lazyScreen(
  () => import('@/ui/screens/location/AllowLocationScreen'),
  'AllowLocationScreen',
);
const GoogleMapScreen = lazyScreen(() => import('@/ui/screens/location/GoogleMapScreen'), 'GoogleMapScreen');
const ManageAddress = lazyScreen(() => import('@/ui/screens/location/ManageAddress'), 'ManageAddress');
const CountryCodePickerScreen = lazyScreen(
  () => import('@/ui/screens/countryCode/CountryCodePickerScreen'),
  'CountryCodePickerScreen',
);
const NotificationScreen = lazyScreen(
  () => import('@/ui/screens/notification/NotificationScreen'),
  'NotificationScreen',
);
const EditProfileScreen = lazyScreen(() => import('@/ui/screens/profile/EditProfileScreen'), 'EditProfileScreen');
const BookingDetails = lazyScreen(() => import('@/ui/screens/booking/BookingDetails'), 'BookingDetails');
const ImagePreview = lazyScreen(() => import('@/ui/screens/imagePreview/ImagePreview'), 'ImagePreview');
const PaymentsScreen = lazyScreen(() => import('@/ui/screens/payment/PaymentsScreen'), 'PaymentsScreen');
const PromoCodeScreen = lazyScreen(() => import('@/ui/screens/promocode/PromoCodeScreen'), 'PromoCodeScreen');
const ProviderDetailsScreen = lazyScreen(
  () => import('@/ui/screens/provider/ProviderDetailsScreen'),
  'ProviderDetailsScreen',
);
const SearchScreen = lazyScreen(() => import('@/ui/screens/search/SearchScreen'), 'SearchScreen');
const SubCategoryScreen = lazyScreen(() => import('@/ui/screens/subCategory/SubCategoryScreen'), 'SubCategoryScreen');
const OrderConfirm = lazyScreen(() => import('@/ui/screens/cart/OrderConfirmation'), 'OrderConfirm');
const OrderSummeryScreen = lazyScreen(() => import('@/ui/screens/cart/OrderSummeryScreen'), 'OrderSummeryScreen');
const PayPalPaymentScreen = lazyScreen(() => import('@/ui/screens/payment/PayPalPaymentScreen'), 'PayPalPaymentScreen');
const ScheduleScreen = lazyScreen(() => import('@/ui/screens/checkout/ScheduleScreen'), 'ScheduleScreen');

/** Pages of browser-test builds only; the condition is fixed at build time, so other builds hold none of them. */
const testPages: Partial<Record<TestRouteName, RouteDefinition>> =
  process.env.EXPO_PUBLIC_E2E === '1'
    ? (() => {
        const WidgetGallery = lazyScreen(() => import('@/ui/screens/dev/WidgetGallery'), 'WidgetGallery');
        const ServiceCardsForTests = lazyScreen(
          () => import('@/ui/screens/dev/ServiceCardsForTests'),
          'ServiceCardsForTests',
        );
        const MediaForTests = lazyScreen(() => import('@/ui/screens/dev/MediaForTests'), 'MediaForTests');
        return {
          // The shared screen kit on one page.
          '/e2e/widgets': { build: () => <WidgetGallery /> },
          // Service rows with the add button and the cart bar.
          '/e2e/serviceCards': { build: (args) => <ServiceCardsForTests services={serviceCardsArgument(args)} /> },
          // Photo blocks and a provider's reviews.
          '/e2e/media': { build: (args) => <MediaForTests {...mediaForTestsArgument(args)} /> },
        };
      })()
    : {};

/**
 * The route table: one entry per name of `RouteArgs`; any other name opens the fallback page.
 * Arguments pushed from code are trusted by their type. A page a web address can open (see
 * `addressRules` in linking.ts) also gets what the address carried, so its build reads its
 * arguments with the checked readers above.
 */
export const routeTable: RouteTable = {
  '/': { build: () => <SplashScreen /> },
  '/navigationBar': { build: () => <CustomNavigationBar /> },
  '/onboarding': { build: () => <OnBoardingScreen /> },
  '/maintenanceModeScreen': { build: (message) => <MaintenanceModeScreen message={message} /> },
  '/appUpdateScreen': { build: ({ isForceUpdate }) => <AppUpdateScreen isForceUpdate={isForceUpdate} /> },
  '/appSettings': { build: (args) => <AppSettingsScreen title={textArgument(args)} /> },
  '/notAvailable': { build: () => <NotAvailable /> },
  '/countryCodePicker': { build: () => <CountryCodePickerScreen /> },
  '/login': {
    // The bookings tab opens it without arguments; a missing source ends on the shell like any other.
    build: (args) => (
      <LogInScreen source={args === undefined || args === null ? '' : (optArgText(argMap(args), 'source') ?? '')} />
    ),
  },
  '/login/OtpVerification': { build: (args) => <OtpVerificationScreen {...args} /> },
  '//profile/editProfile': {
    build: (args) => (
      <EditProfileScreen
        phoneNumberWithOutCountryCode={args?.phoneNumberWithOutCountryCode ?? ''}
        phoneNumberWithCountryCode={args?.phoneNumberWithCountryCode ?? ''}
        countryCode={args?.countryCode ?? ''}
        source={args?.source ?? ''}
      />
    ),
  },
  '/allowLocationScreenRoute': { build: () => <AllowLocationScreen /> },
  '/googleMapScreen': {
    build: (args) => <GoogleMapScreen {...args} />,
    holders: () => [
      [AddAddressCubit, () => new AddAddressCubit(new AddressRepository())],
      [CheckProviderAvailabilityCubit, () => new CheckProviderAvailabilityCubit(new ProviderRepository())],
    ],
  },
  '/manageAddressScreen': { build: (args) => <ManageAddress appBarTitle={argText(argMap(args), 'appBarTitle')} /> },
  '/notifications': { build: () => <NotificationScreen /> },
  '/faqs': {
    build: () => <FaqsScreen />,
    holders: () => [[FandqsCubit, () => new FandqsCubit(new SystemRepository())]],
  },
  '/subCategoryScreen': {
    build: (args) => {
      const map = argMap(args);
      return (
        <SubCategoryScreen
          categoryId={argText(map, 'categoryId')}
          subCategoryId={optArgText(map, 'subCategoryId')}
          appBarTitle={argText(map, 'appBarTitle')}
        />
      );
    },
    holders: () => [
      [
        SubCategoryAndProviderCubit,
        () => new SubCategoryAndProviderCubit(new SubCategoryRepository(), new ProviderRepository()),
      ],
      [ProviderCubit, () => new ProviderCubit(new ProviderRepository())],
    ],
  },
  '/bookmarkRoute': { build: () => <BookmarkScreen /> },
  '/providerRoute': { build: (args) => <ProviderDetailsScreen providerId={argText(argMap(args), 'providerId')} /> },
  '/promocodeScreen': {
    build: (args) => {
      const map = argMap(args);
      return (
        <PromoCodeScreen
          providerID={argText(map, 'providerID')}
          isAtStoreOptionSelected={argText(map, 'isAtStoreOptionSelected')}
        />
      );
    },
    holders: () => [[ValidatePromocodeCubit, () => new ValidatePromocodeCubit(new CartRepository())]],
  },
  '/searchScreen': {
    build: () => <SearchScreen />,
    holders: () => [[SearchProviderCubit, () => new SearchProviderCubit(new ProviderRepository())]],
  },
  '/orderSummaryDetailsRoute': {
    build: (args) => <OrderSummeryScreen {...args} selectedAddress={addressArgument(args.selectedAddress)} />,
    holders: () => [[PlaceOrderCubit, () => new PlaceOrderCubit(new CartRepository())]],
  },
  '/paypalPaymentScreen': { build: ({ paymentURL }) => <PayPalPaymentScreen paymentURL={paymentURL} /> },
  '/orderConfirmation': {
    build: ({ isSuccess, orderId, isPaymentPending }) => (
      <OrderConfirm isSuccess={isSuccess} orderId={orderId} isPaymentPending={isPaymentPending === true} />
    ),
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
    build: ({ bookingDetails }) => <BookingDetails booking={bookingDetails} />,
    holders: () => [
      [ChangeBookingStatusCubit, () => new ChangeBookingStatusCubit(new BookingRepository())],
      [DownloadInvoiceCubit, () => new DownloadInvoiceCubit(new BookingRepository())],
    ],
  },
  '/paymentDetailsScreen': {
    build: () => <PaymentsScreen />,
    holders: () => [[FetchUserPaymentDetailsCubit, () => new FetchUserPaymentDetailsCubit(new SystemRepository())]],
  },
  '/imagePreview': { build: (args) => <ImagePreview {...args} /> },
  ...testPages,
};

/** The route table by names that may come from outside the app (a history entry, an address, a browser test). */
export const routesByName = routeTable as unknown as Readonly<Record<string, RouteDefinition | undefined>>;
