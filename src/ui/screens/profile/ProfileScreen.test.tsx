/*
 * Exercises the profile tab inside the rendered app, as a guest and as a signed-in customer,
 * including logout and account deletion. A test fills the local store first if it needs a
 * customer, then loads the user cubit and renders, then presses elements by test id. Results are
 * checked in what is on screen, in the list of pushed routes, in the stored boxes and in the local
 * phone, share and store services. The cubits and those services are shared by the whole file, so
 * they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appCubits, resetAppCubitsForTests } from '@/app/appCubits';
import { AppConfig } from '@/core/config';
import { AuthenticationCubit, UnAuthenticatedState } from '@/cubits/authenticationCubit';
import { UserDetails, UserDetailsCubit } from '@/cubits/userDetailsCubit';
import { localPhoneAuth, phoneAuthService } from '@/platform/phoneAuth';
import { localShare } from '@/platform/share';
import { localStoreReview } from '@/platform/storeReview';
import { authStatusBox, Double, themeBox, userDetailsBox } from '@/utils/localStore';

import { fakeFetch } from '../../../../test/fakeFetch';
import {
  freshStore,
  recordPushedRoutes,
  renderApp,
  restoreRoutes,
  useAsFirstPage,
} from '../../../../test/renderScreen';

import { TabScrollController } from '../navigation/tabScrollController';

import { Profile } from './ProfileScreen';

/**
 * Uses the key names of the stored record. The calling code and the number are separate here, and
 * the empty image makes the card draw its placeholder.
 */
const asha = {
  token: 'demo-token-asha',
  id: '1',
  username: 'Asha Patel',
  phone: '9876543210',
  country_code: '+91',
  email: 'asha.patel@example.com',
  fcm_id: '',
  image: '',
  city_id: '1',
};

/**
 * Has to run before openProfile, since the page reads the stored session while it builds. The
 * extra values are spread last, so they can add to the record or replace parts of it.
 */
async function signIn(extra: Record<string, string | Double> = {}) {
  await authStatusBox().putAll({ isAuthenticated: true, isFirstTime: false });
  // The coordinates go in as Double values; the logout test later finds them in the box's map as
  // the texts '23.242' and '69.6669'.
  await userDetailsBox().putAll({ ...asha, latitude: new Double(23.242), longitude: new Double(69.6669), ...extra });
  // Signs the phone service in with the same number as the record, because logout and deletion act
  // on that service as well as on the stored data.
  localPhoneAuth.signInAs('+919876543210');
}

/**
 * The cubit is loaded before rendering, so the card can be there from the start. Passing loadUser:
 * false leaves the cubit as the reset made it, which is how the page without a card is tested.
 */
async function openProfile({ loadUser = true } = {}) {
  if (loadUser) appCubits.get(UserDetailsCubit).loadUserDetails();
  await renderApp('profile.scroll');
}

/** Dialogs animate away before they leave the tree. */
const gone = (testID: string) => waitFor(() => expect(screen.queryByTestId(testID)).toBeNull(), { timeout: 8000 });

// Must stay above the 8 seconds that gone may wait; Jest's default of 5 would end the test before
// that wait could report which dialog stayed.
jest.setTimeout(20000);

/**
 * Tests compare this with a complete list, so an additional navigation fails them just as a
 * missing one does.
 */
const pushed = recordPushedRoutes();

// Prepares the store, cubits and services anew, so that a sign-in, a shared link or a prepared
// failure from one test does not reach the next.
beforeEach(async () => {
  await freshStore();
  resetAppCubitsForTests();
  localPhoneAuth.resetForTests();
  localShare.resetForTests();
  localStoreReview.resetForTests();
  useAsFirstPage({ build: () => <Profile scrollController={new TabScrollController()} /> });
});

// Undoes the spies on the phone service, whose object is shared between tests.
afterEach(() => {
  jest.restoreAllMocks();
  restoreRoutes();
});

describe('Profile for a guest', () => {
  it('invites to sign in and hides everything that needs an account', async () => {
    // No signIn came before, yet the user cubit is loaded: the card is shown, in its guest form.
    await openProfile();
    expect(screen.getByText('Guest')).toBeTruthy();
    expect(screen.getByText('Log in or sign up')).toBeTruthy();
    // The query form returns null for an absent element, whereas the get form would throw before
    // the expectation could run.
    for (const hidden of ['profile.editBadge', 'profile.section.content', 'profile.logout', 'profile.deleteAccount']) {
      expect(screen.queryByTestId(hidden)).toBeNull();
    }
    for (const shown of ['profile.section.preference', 'profile.section.termAndPrivacy', 'profile.section.others']) {
      expect(screen.getByTestId(shown)).toBeTruthy();
    }
    expect(screen.getByTestId('profile.language.name')).toHaveTextContent('English');
  });

  it('a tap on the photo does nothing, a tap elsewhere on the card opens the sign-in', async () => {
    await openProfile();
    // A press event climbs from the element to the nearest ancestor with a handler. The guest's
    // tap area is a sibling of the photo, not an ancestor, so nothing is called.
    fireEvent.press(screen.getByTestId('profile.photo'));
    expect(pushed).toEqual([]);
    fireEvent.press(screen.getByTestId('profile.card'));
    expect(pushed).toEqual([{ name: '/login', args: { source: 'profileScreen' } }]);
  });

  // The card waits for the cubit's UserDetails state, while the menu sections do not depend on it.
  it('shows the menu but no card before the user holder has loaded', async () => {
    await openProfile({ loadUser: false });
    expect(screen.queryByTestId('profile.card')).toBeNull();
    expect(screen.getByTestId('profile.section.preference')).toBeTruthy();
  });
});

describe('Profile when signed in', () => {
  it('shows the stored record, calling code and number run together, and the placeholder photo for ""', async () => {
    await signIn();
    await openProfile();
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Asha Patel');
    // '+91' followed by '9876543210', with no space between them.
    expect(screen.getByTestId('profile.phone')).toHaveTextContent('+919876543210');
    expect(screen.getByTestId('profile.email')).toHaveTextContent('asha.patel@example.com');
    expect(screen.getByTestId('profile.photo.placeholder')).toBeTruthy();
    expect(screen.getByTestId('profile.editBadge')).toBeTruthy();
  });

  // Each row gives the pressed element, the route and its arguments. For a signed-in customer the
  // photo lies inside the card's tap area, so both rows open the editor. An undefined third value
  // matches a push without arguments.
  it.each([
    ['profile.card', '//profile/editProfile', { source: 'profileScreen' }],
    ['profile.photo', '//profile/editProfile', { source: 'profileScreen' }],
    ['profile.notification', '/notifications', undefined],
    ['profile.bookmark', '/bookmarkRoute', undefined],
    ['profile.address', '/manageAddressScreen', { appBarTitle: 'address' }],
    ['profile.payment', '/paymentDetailsScreen', undefined],
    ['profile.terms', '/appSettings', 'termsofservice'],
    ['profile.privacy', '/appSettings', 'privacyAndPolicy'],
    ['profile.help', '/faqs', undefined],
    ['profile.contact', '/appSettings', 'contactUs'],
    ['profile.about', '/appSettings', 'aboutUs'],
  ])('%s opens %s', async (testID, name, args) => {
    await signIn();
    await openProfile();
    fireEvent.press(screen.getByTestId(testID));
    expect(pushed).toEqual([{ name, args }]);
  });
});

describe('Profile settings', () => {
  it('the dark-mode switch stores the choice and turns the whole app dark and back', async () => {
    await openProfile();
    expect(screen.getByTestId('profile.darkMode.switch').props.value).toBe(false);
    fireEvent(screen.getByTestId('profile.darkMode.switch'), 'valueChange', true);
    // Checked without waiting: the box must give the new value right after the event, even though
    // the switch does not await the write.
    expect(themeBox().get('currentTheme')).toBe(true);
    // The id of the app's root names theme and language, so finding it shows that the change
    // reached beyond this page.
    expect(await screen.findByTestId('app.root.dark.en')).toBeTruthy();
    expect(screen.getByTestId('profile.darkMode.switch').props.value).toBe(true);
    fireEvent(screen.getByTestId('profile.darkMode.switch'), 'valueChange', false);
    expect(themeBox().get('currentTheme')).toBe(false);
    expect(await screen.findByTestId('app.root.light.en')).toBeTruthy();
  });

  it('shares the app link; a browser that cannot share says so, and a share sheet that cannot open gives a warning', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile.share'));
    // The platform is not 'android' in this test, so the other link is expected.
    await waitFor(() => expect(localShare.shared).toEqual([AppConfig.iosBetaInviteUrl]));
    // No share sheet and no clipboard here.
    expect(await screen.findByText('Sharing is not available in this browser')).toBeTruthy();
    // Makes sure the warning is not on screen yet; otherwise the check after the second press
    // could succeed on an old message.
    expect(screen.queryByText('Something went wrong')).toBeNull();
    localShare.failNextShare();
    fireEvent.press(screen.getByTestId('profile.share'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
  });

  it('asks the store for the app page, and says so where there is no store to open', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile.rate'));
    // The request starts in a promise chain after the press, hence the wait. Both store ids are
    // passed, whichever platform is running.
    await waitFor(() =>
      expect(localStoreReview.opened).toEqual([
        { androidPackage: AppConfig.androidPackage, iosAppStoreId: AppConfig.iosAppStoreId },
      ]),
    );
    expect(await screen.findByText('Rate the app from the store on your phone')).toBeTruthy();
  });
});

describe('logout', () => {
  it('keeps the browsing location, and the tab turns into the guest view without being reopened', async () => {
    // The place name is added to the usual record to show that it survives together with the
    // coordinates.
    await signIn({ locationName: 'Bhuj, Gujarat' });
    await openProfile();
    const signOut = jest.spyOn(phoneAuthService, 'signOut');
    fireEvent.press(screen.getByTestId('profile.logout'));
    fireEvent.press(await screen.findByTestId('logoutDialog.logout'));
    // A second tap while the first logout is running. It must have no effect, which the count of
    // one signOut call confirms below.
    fireEvent.press(screen.getByTestId('logoutDialog.logout'));
    expect(await screen.findByTestId('profile.guestView')).toBeTruthy();
    await gone('logoutDialog');
    expect(signOut).toHaveBeenCalledTimes(1);
    // Compares the complete map, so the token, the name and the other personal fields must all be
    // gone.
    expect(userDetailsBox().toMap()).toEqual({
      latitude: '23.242',
      longitude: '69.6669',
      locationName: 'Bhuj, Gujarat',
    });
    // Both cubits have to follow the cleared store. The user cubit still holds a UserDetails
    // state, but its record has no id, and that new state is what redraws the page for a guest.
    expect(appCubits.get(AuthenticationCubit).state).toBeInstanceOf(UnAuthenticatedState);
    expect((appCubits.get(UserDetailsCubit).state as UserDetails).userDetails.id).toBeUndefined();
  });

  it('that cannot clear the data says so and stays open', async () => {
    await signIn();
    await openProfile();
    // Only the next call fails, so the error strikes the logout pressed below.
    jest.spyOn(phoneAuthService, 'signOut').mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('profile.logout'));
    fireEvent.press(await screen.findByTestId('logoutDialog.logout'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('logoutDialog')).toBeTruthy();
    expect(screen.getByTestId('profile.signedIn')).toBeTruthy();
  });

  it('cancel closes the dialog and changes nothing', async () => {
    await signIn();
    await openProfile();
    fireEvent.press(screen.getByTestId('profile.logout'));
    fireEvent.press(await screen.findByTestId('logoutDialog.cancel'));
    await gone('logoutDialog');
    // The token is still stored, so closing the dialog did not sign the customer out.
    expect(userDetailsBox().get('token')).toBe('demo-token-asha');
  });
});

describe('account deletion', () => {
  it('deletes the account, says so and shows the guest view', async () => {
    await signIn();
    await openProfile();
    // Installed once the page is open, so the list holds only requests made from here on.
    const sent = fakeFetch({ json: { error: false, message: 'Account deleted successfully', data: [] } });
    fireEvent.press(screen.getByTestId('profile.deleteAccount'));
    fireEvent.press(await screen.findByTestId('deleteAccountDialog.delete'));
    // Again a double tap; the list of sent requests must still have a single entry.
    fireEvent.press(screen.getByTestId('deleteAccountDialog.delete'));
    expect(await screen.findByText('Account deleted successfully')).toBeTruthy();
    expect(await screen.findByTestId('profile.guestView')).toBeTruthy();
    await gone('deleteAccountDialog');
    // Only the last part of the path is compared, which keeps the test independent of the
    // configured server address.
    expect(sent.map((r) => r.url.split('/').pop())).toEqual(['delete_user_account']);
    expect(phoneAuthService.currentUser()).toBeNull();
    expect(userDetailsBox().has('token')).toBe(false);
  });

  // The columns are the title, a failure code for the phone service or null for none, the reply to
  // the request, and the expected message. The failures arise in different places, but all must
  // leave the customer signed in.
  it.each([
    [
      'a sign-in too old to delete the user',
      'requires-recent-login',
      { json: {} },
      'Please log in again to delete your account',
    ],
    ['a refusal of the backend', null, { json: { error: true, message: 'User not found' } }, 'User not found'],
    ['no connection', null, { networkError: true as const }, 'No internet connection'],
  ])(
    '%s: the message, the dialog closes and the customer stays signed in',
    async (_name, authFailure, reply, message) => {
      await signIn();
      await openProfile();
      localPhoneAuth.setFailure('delete', authFailure);
      fakeFetch(reply);
      fireEvent.press(screen.getByTestId('profile.deleteAccount'));
      fireEvent.press(await screen.findByTestId('deleteAccountDialog.delete'));
      expect(await screen.findByText(message)).toBeTruthy();
      await gone('deleteAccountDialog');
      expect(screen.getByTestId('profile.signedIn')).toBeTruthy();
      expect(userDetailsBox().get('token')).toBe('demo-token-asha');
    },
  );

  // Holds the server's answer back to look at the dialog while the deletion is under way, then
  // closes the dialog and lets the answer through.
  it('cancel does nothing while the deletion runs, and a dialog closed meanwhile still signs out', async () => {
    await signIn();
    await openProfile();
    // The promise runs its callback at once, so answer is assigned before its first use; the
    // exclamation mark tells the type checker so.
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const sent = fakeFetch({ json: { error: false, message: 'Account deleted successfully' } });
    const fetch = global.fetch as jest.Mock;
    // The prepared reply is taken out and wrapped, so each request waits for the gate and then
    // behaves as before, including its entry in sent.
    const real = fetch.getMockImplementation()!;
    fetch.mockImplementation(async (...args: Parameters<typeof real>) => {
      await gate;
      return real(...args);
    });
    fireEvent.press(screen.getByTestId('profile.deleteAccount'));
    fireEvent.press(await screen.findByTestId('deleteAccountDialog.delete'));
    // Waiting for the progress sign ensures that the cancel press below falls into the running
    // deletion.
    expect(await screen.findByTestId('deleteAccountDialog.progress')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deleteAccountDialog.cancel'));
    expect(screen.getByTestId('deleteAccountDialog')).toBeTruthy();

    // A tap outside the dialog closes it; the deletion goes on to the end.
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    await gone('deleteAccountDialog');
    // Opens the gate inside act, so that state updates set off by the answer are processed before
    // the expectations continue.
    await act(async () => answer());
    expect(await screen.findByTestId('profile.guestView')).toBeTruthy();
    expect(sent).toHaveLength(1);
    expect(userDetailsBox().has('token')).toBe(false);
  });
});
