import type { CubitScope } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { AuthenticationCubit } from '@/cubits/authenticationCubit';
import { BookingCubit } from '@/cubits/bookingCubit';
import { BookmarkCubit } from '@/cubits/bookmarkCubit';
import { CartCubit } from '@/cubits/cartCubit';
import { HomeScreenCubit } from '@/cubits/homeScreenCubit';
import { UserDetailsCubit } from '@/cubits/userDetailsCubit';
import { AuthenticationRepository } from '@/data/repository/authenticationRepository';
import { UserRepository } from '@/data/repository/userRepository';
import { bottomNavigationBarGlobalKey } from '@/core/bottomNavigationBarKey';
import { messagingService } from '@/platform/messaging';
import { errorText } from '@/utils/api';
import { authStatusBox } from '@/utils/localStore';
import { browsingLocation, storedSession } from '@/utils/storedValues';

/** The only source of the login route that returns to the screen it came from. */
export const dialogSource = 'dialog';

/** Sends the device's push token to the signed-in account; any failure is dropped. */
export async function uploadPushToken(): Promise<void> {
  try {
    const token = await messagingService.getToken();
    if (token) await new UserRepository().updateFCM(token);
  } catch {
    // The token goes up again at the next start.
  }
}

/** Marks the customer signed in on the device (the writes are not waited for). */
export function markSignedIn(): void {
  const box = authStatusBox();
  void box.put('isFirstTime', false);
  void storedSession.setMarkedSignedIn(true);
}

/** Starts loads one after the other without waiting; one that throws at once skips the rest. */
export function startAll(loads: readonly (() => unknown)[]): void {
  try {
    for (const load of loads) void load();
  } catch {
    // Each holder reports its own failures; the way out does not depend on them.
  }
}

/** Everything a signed-in customer sees, loaded again with the new token. */
export function signedInDataLoads(holders: CubitScope): readonly (() => unknown)[] {
  return [
    () => holders.get(BookingCubit).fetchBookingDetails(''),
    () => holders.get(HomeScreenCubit).fetchHomeScreenData(),
    () => holders.get(CartCubit).getCartDetails(),
    () => holders.get(BookmarkCubit).fetchBookmark(),
    () => holders.get(UserDetailsCubit).loadUserDetails(),
  ];
}

/**
 * Leaves the sign-in screens: back to the screen under the sign-in dialog, or to a new shell.
 * `screensAbove` is how many screens lie above the login screen (the code screen or the editor).
 */
export function leaveSignIn(source: string, screensAbove: number): void {
  if (source === dialogSource) {
    for (let i = 0; i <= screensAbove; i++) Navigator.pop();
    return;
  }
  bottomNavigationBarGlobalKey.current?.setSelectedIndex(0);
  for (let i = 0; i < screensAbove; i++) Navigator.pop();
  void Navigator.pushReplacementNamed('/navigationBar');
}

/**
 * The road of a registered customer once the backend knows the number: sign in with the
 * backend, mark the device signed in, upload the push token, refetch, and leave.
 * Resolves with the failure text when the backend sign-in fails (nothing else is done then).
 */
export async function completeSignIn(args: {
  countryCode: string;
  mobileNumber: string;
  source: string;
  holders: CubitScope;
}): Promise<string | null> {
  const point = browsingLocation.texts();
  try {
    await new AuthenticationRepository().loginUser({
      countryCode: args.countryCode,
      latitude: point.latitude,
      longitude: point.longitude,
      mobileNumber: args.mobileNumber,
    });
  } catch (error) {
    return errorText(error);
  }
  markSignedIn();
  args.holders.get(AuthenticationCubit).checkStatus();
  await uploadPushToken();
  setTimeout(() => {
    startAll(signedInDataLoads(args.holders));
    leaveSignIn(args.source, 1);
  }, 0);
  return null;
}
