import { AddAddressCubit } from '@/cubits/addAddressCubit';
import { AddressesCubit } from '@/cubits/addressesCubit';
import { AppThemeCubit } from '@/cubits/appThemeCubit';
import { AuthenticationCubit } from '@/cubits/authenticationCubit';
import { CountryCodeCubit } from '@/cubits/countryCodeCubit';
import { DeleteAddressCubit } from '@/cubits/deleteAddressCubit';
import { GeolocationCubit } from '@/cubits/geolocationCubit';
import { GetAddressCubit } from '@/cubits/getAddressCubit';
import { GooglePlaceAutocompleteCubit } from '@/cubits/googlePlaceAutocompleteCubit';
import { LanguageCubit } from '@/cubits/languageCubit';
import { NotificationsCubit } from '@/cubits/notificationsCubit';
import { ResendOtpCubit } from '@/cubits/resendOtpCubit';
import { SystemSettingCubit } from '@/cubits/systemSettingCubit';
import { UpdateUserCubit } from '@/cubits/updateUserCubit';
import { UserDetailsCubit } from '@/cubits/userDetailsCubit';
import { VerifyOtpCubit } from '@/cubits/verifyOtpCubit';
import { VerifyPhoneNumberCubit } from '@/cubits/verifyPhoneNumberCubit';
import { VerifyPhoneNumberFromAPICubit } from '@/cubits/verifyPhoneNumberFromAPICubit';
import { AuthenticationRepository } from '@/data/repository/authenticationRepository';
import { AddressRepository } from '@/data/repository/addressRepository';
import { GooglePlaceRepository } from '@/data/repository/googlePlaceRepository';
import { NotificationsRepository } from '@/data/repository/notificationsRepository';
import { SettingRepository } from '@/data/repository/settingRepository';
import { UserRepository } from '@/data/repository/userRepository';

import { CubitScope } from './cubitProvider';

/**
 * The app-wide holders, in start-up order; each is created on its first lookup and lives
 * as long as the app.
 */
export function createAppCubits(): CubitScope {
  return new CubitScope([
    [CountryCodeCubit, () => new CountryCodeCubit()],
    [AuthenticationCubit, () => new AuthenticationCubit()],
    [VerifyPhoneNumberCubit, () => new VerifyPhoneNumberCubit()],
    [VerifyOtpCubit, () => new VerifyOtpCubit()],
    [NotificationsCubit, () => new NotificationsCubit(new NotificationsRepository())],
    [AppThemeCubit, () => new AppThemeCubit()],
    [ResendOtpCubit, () => new ResendOtpCubit()],
    [SystemSettingCubit, () => new SystemSettingCubit(new SettingRepository())],
    [GeolocationCubit, () => new GeolocationCubit()],
    [LanguageCubit, () => new LanguageCubit()],
    [UserDetailsCubit, () => new UserDetailsCubit()],
    [AddAddressCubit, () => new AddAddressCubit(new AddressRepository())],
    [UpdateUserCubit, () => new UpdateUserCubit(new UserRepository())],
    [DeleteAddressCubit, () => new DeleteAddressCubit(new AddressRepository())],
    [AddressesCubit, () => new AddressesCubit()],
    [GooglePlaceAutocompleteCubit, () => new GooglePlaceAutocompleteCubit(new GooglePlaceRepository())],
    [GetAddressCubit, () => new GetAddressCubit(new AddressRepository())],
    [VerifyPhoneNumberFromAPICubit, () => new VerifyPhoneNumberFromAPICubit(new AuthenticationRepository())],
  ]);
}

/** The app's registry; screens look holders up through `useCubit`, other code through this. */
export let appCubits: CubitScope = createAppCubits();

/** Tests: a fresh registry, as after a restart. */
export function resetAppCubitsForTests(): CubitScope {
  appCubits = createAppCubits();
  return appCubits;
}
