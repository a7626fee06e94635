import React from 'react';

// Eager: start-up (the splash and the pages it may put in its place), onboarding, sign-in and the shell.
import { AppUpdateScreen } from '@/ui/screens/appSettings/AppUpdateScreen';
import { MaintenanceModeScreen } from '@/ui/screens/appSettings/MaintenanceModeScreen';
import { LogInScreen } from '@/ui/screens/auth/LogInScreen';
import { OtpVerificationScreen } from '@/ui/screens/auth/OtpVerificationScreen';
import { serviceCardsArgument } from '@/ui/screens/dev/serviceCardsArgument';
import { googleMapScreenProps } from '@/ui/screens/location/googleMapScreenArgs';
import { CustomNavigationBar } from '@/ui/screens/navigation/CustomNavigationBar';
import { OnBoardingScreen } from '@/ui/screens/onboarding/OnBoardingScreen';
import { SplashScreen } from '@/ui/screens/SplashScreen';

import { AddAddressCubit } from '@/cubits/addAddressCubit';
import { CheckProviderAvailabilityCubit } from '@/cubits/checkProviderAvailabilityCubit';
import { FandqsCubit } from '@/cubits/fandqsCubit';
import { AddressRepository } from '@/data/repository/addressRepository';
import { ProviderRepository } from '@/data/repository/providerRepository';
import { SystemRepository } from '@/data/repository/systemRepository';

import type { CubitType , Cubit } from './cubit';
import { lazyScreen } from './lazyScreen';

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

/** Pages of browser-test builds only; the condition is fixed at build time, so other builds hold none of them. */
const testPages: Record<string, RouteDefinition> =
  process.env.EXPO_PUBLIC_E2E === '1'
    ? (() => {
        const WidgetGallery = lazyScreen(() => import('@/ui/screens/dev/WidgetGallery'), 'WidgetGallery');
        const ServiceCardsForTests = lazyScreen(() => import('@/ui/screens/dev/ServiceCardsForTests'), 'ServiceCardsForTests');
        return {
          // The shared screen kit on one page.
          '/e2e/widgets': { build: () => <WidgetGallery /> },
          // Service rows with the add button and the cart bar.
          '/e2e/serviceCards': { build: (args: unknown) => <ServiceCardsForTests services={serviceCardsArgument(args)} /> },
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
  '/bookmarkRoute': { build: () => <BookmarkScreen /> },
  ...testPages,
};
