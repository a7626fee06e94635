import { appCubits } from '@/app/appCubits';
import { Navigator } from '@/app/navigation';
import { AuthenticationCubit } from '@/cubits/authenticationCubit';
import { UserDetailsCubit } from '@/cubits/userDetailsCubit';
import { AuthenticationRepository } from '@/data/repository/authenticationRepository';
import { UserRepository } from '@/data/repository/userRepository';
import { messagingService } from '@/platform/messaging';
import { errorText } from '@/utils/api';
import { authStatusBox, userDetailsBox } from '@/utils/localStore';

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

/** Marks the customer signed in on the device and tells the sign-in status to look again. */
export function markSignedIn(): void {
  const box = authStatusBox();
  void box.put('isFirstTime', false);
  void box.put('isAuthenticated', true);
  appCubits.get(AuthenticationCubit).checkStatus();
}

/** Starts the signed-in customer's data loading again; a call that throws skips the ones after it. */
export function refetchSignedInData(): void {
  try {
    appCubits.get(UserDetailsCubit).loadUserDetails();
  } catch {
    // Each holder reports its own failures; a failure here must not block the way out.
  }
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
  for (let i = 0; i < screensAbove; i++) Navigator.pop();
  void Navigator.pushReplacementNamed('/navigationBar');
}

/**
 * The road of a registered customer once the backend knows the number: sign in with the
 * backend, mark the device signed in, upload the push token, refetch, and leave.
 * Resolves with the failure text when the backend sign-in fails (nothing else is done then).
 */
export async function completeSignIn(args: { countryCode: string; mobileNumber: string; source: string }): Promise<string | null> {
  const box = userDetailsBox();
  try {
    await new AuthenticationRepository().loginUser({
      countryCode: args.countryCode,
      latitude: box.text('latitude'),
      longitude: box.text('longitude'),
      mobileNumber: args.mobileNumber,
    });
  } catch (error) {
    return errorText(error);
  }
  markSignedIn();
  await uploadPushToken();
  setTimeout(() => {
    refetchSignedInData();
    leaveSignIn(args.source, 1);
  }, 0);
  return null;
}
