/*
 * Pairs each app-wide cubit class with a function that creates it, and keeps the resulting
 * registry in appCubits. App gives that registry to CubitScopeProvider for the component tree,
 * while code outside components reads the exported binding directly. Cubits that load or send data
 * through a repository receive it in their constructor, so this is where the two layers are
 * joined. The binding can be reassigned: the test reset puts a new registry in it and clears the
 * payment ledger, which lives outside the registry.
 */
import { AddAddressCubit } from '@/cubits/addAddressCubit';
import { AddressesCubit } from '@/cubits/addressesCubit';
import { AppThemeCubit } from '@/cubits/appThemeCubit';
import { AuthenticationCubit } from '@/cubits/authenticationCubit';
import { BookingCubit } from '@/cubits/bookingCubit';
import { BookmarkCubit } from '@/cubits/bookmarkCubit';
import { CartCubit } from '@/cubits/cartCubit';
import { CategoryCubit } from '@/cubits/categoryCubit';
import { CountryCodeCubit } from '@/cubits/countryCodeCubit';
import { DeleteAddressCubit } from '@/cubits/deleteAddressCubit';
import { GeolocationCubit } from '@/cubits/geolocationCubit';
import { GetAddressCubit } from '@/cubits/getAddressCubit';
import { GetPromocodeCubit } from '@/cubits/getPromocodeCubit';
import { GooglePlaceAutocompleteCubit } from '@/cubits/googlePlaceAutocompleteCubit';
import { HomeScreenCubit } from '@/cubits/homeScreenCubit';
import { LanguageCubit } from '@/cubits/languageCubit';
import { NotificationsCubit } from '@/cubits/notificationsCubit';
import { ProviderDetailsAndServiceCubit } from '@/cubits/providerDetailsAndServiceCubit';
import { ProviderCubit } from '@/cubits/providerCubit';
import { ResendOtpCubit } from '@/cubits/resendOtpCubit';
import { ReviewCubit } from '@/cubits/reviewCubit';
import { SectionCubit } from '@/cubits/sectionCubit';
import { SubCategoryAndProviderCubit } from '@/cubits/subCategoryAndProviderCubit';
import { SystemSettingCubit } from '@/cubits/systemSettingCubit';
import { UpdateUserCubit } from '@/cubits/updateUserCubit';
import { UserDetailsCubit } from '@/cubits/userDetailsCubit';
import { VerifyOtpCubit } from '@/cubits/verifyOtpCubit';
import { VerifyPhoneNumberCubit } from '@/cubits/verifyPhoneNumberCubit';
import { VerifyPhoneNumberFromAPICubit } from '@/cubits/verifyPhoneNumberFromAPICubit';
import { paymentLedger } from '@/cubits/paymentLedger';
import { AuthenticationRepository } from '@/data/repository/authenticationRepository';
import { AddressRepository } from '@/data/repository/addressRepository';
import { BookingRepository } from '@/data/repository/bookingRepository';
import { BookmarkRepository } from '@/data/repository/bookmarkRepository';
import { CartRepository } from '@/data/repository/cartRepository';
import { CategoryRepository } from '@/data/repository/categoryRepository';
import { GooglePlaceRepository } from '@/data/repository/googlePlaceRepository';
import { HomeScreenRepository } from '@/data/repository/homeScreenRepository';
import { NotificationsRepository } from '@/data/repository/notificationsRepository';
import { ReviewRepository } from '@/data/repository/reviewRepository';
import { ProviderRepository } from '@/data/repository/providerRepository';
import { ServiceRepository } from '@/data/repository/serviceRepository';
import { SettingRepository } from '@/data/repository/settingRepository';
import { SubCategoryRepository } from '@/data/repository/subCategoryRepository';
import { UserRepository } from '@/data/repository/userRepository';

import { CubitScope } from '@/core/cubitProvider';

/**
 * The app-wide holders, in start-up order; each is created on its first lookup and lives
 * as long as the app.
 */
export function createAppCubits(): CubitScope {
  // The class itself is the key, and its factory takes no arguments, so whatever a cubit needs is
  // created inside the factory. Repositories are therefore not shared: AddAddressCubit,
  // DeleteAddressCubit and GetAddressCubit each get an AddressRepository of their own, and so do
  // CartCubit and GetPromocodeCubit with CartRepository. State kept in a field of one such
  // instance would not be seen by the others. A new cubit that must outlive its page needs an
  // entry here; one that belongs to a single page goes into that route's holders, which
  // RouteScreen passes to RouteCubits.
  return new CubitScope([
    [CountryCodeCubit, () => new CountryCodeCubit()],
    [AuthenticationCubit, () => new AuthenticationCubit()],
    [VerifyPhoneNumberCubit, () => new VerifyPhoneNumberCubit()],
    [VerifyOtpCubit, () => new VerifyOtpCubit()],
    [CategoryCubit, () => new CategoryCubit(new CategoryRepository())],
    [NotificationsCubit, () => new NotificationsCubit(new NotificationsRepository())],
    [SectionCubit, () => new SectionCubit()],
    [AppThemeCubit, () => new AppThemeCubit()],
    [ResendOtpCubit, () => new ResendOtpCubit()],
    [SystemSettingCubit, () => new SystemSettingCubit(new SettingRepository())],
    [GeolocationCubit, () => new GeolocationCubit()],
    [
      ProviderDetailsAndServiceCubit,
      () => new ProviderDetailsAndServiceCubit(new ProviderRepository(), new ServiceRepository()),
    ],
    [LanguageCubit, () => new LanguageCubit()],
    [UserDetailsCubit, () => new UserDetailsCubit()],
    [AddAddressCubit, () => new AddAddressCubit(new AddressRepository())],
    [UpdateUserCubit, () => new UpdateUserCubit(new UserRepository())],
    [DeleteAddressCubit, () => new DeleteAddressCubit(new AddressRepository())],
    [AddressesCubit, () => new AddressesCubit()],
    [GooglePlaceAutocompleteCubit, () => new GooglePlaceAutocompleteCubit(new GooglePlaceRepository())],
    [
      SubCategoryAndProviderCubit,
      () => new SubCategoryAndProviderCubit(new SubCategoryRepository(), new ProviderRepository()),
    ],
    [ProviderCubit, () => new ProviderCubit(new ProviderRepository())],
    [GetAddressCubit, () => new GetAddressCubit(new AddressRepository())],
    [ReviewCubit, () => new ReviewCubit(new ReviewRepository())],
    [BookmarkCubit, () => new BookmarkCubit(new BookmarkRepository())],
    [HomeScreenCubit, () => new HomeScreenCubit(new HomeScreenRepository())],
    [BookingCubit, () => new BookingCubit(new BookingRepository())],
    [CartCubit, () => new CartCubit(new CartRepository())],
    [VerifyPhoneNumberFromAPICubit, () => new VerifyPhoneNumberFromAPICubit(new AuthenticationRepository())],
    [GetPromocodeCubit, () => new GetPromocodeCubit(new CartRepository())],
  ]);
}

/** The app's registry; screens look holders up through `useCubit`, other code through this. */
export let appCubits: CubitScope = createAppCubits();

/** Tests: a fresh registry, as after a restart. */
export function resetAppCubitsForTests(): CubitScope {
  // The ledger is a module-level object that the registry does not create, so a new registry alone
  // would leave the previous test's entries in it.
  paymentLedger.resetForTests();
  // Modules that import appCubits see the new registry, because an ES import is a live binding. A
  // reference copied into a variable earlier, or already passed to a mounted CubitScopeProvider,
  // still points to the old one, so reset before rendering.
  appCubits = createAppCubits();
  // The same object that appCubits now holds, so a test can prepare cubits in it and the app code
  // will find them.
  return appCubits;
}
