/*
 * Sends real API posts against faked 401 replies and checks what a refused token does to the
 * stored session, the app-wide cubits and the sign-in dialog. Each test starts from boxes that
 * hold a signed-in customer, with cubits reset on top of them and an empty view rendered so that a
 * dialog has somewhere to appear. The cases cover a burst of refusals, a late refusal of a
 * replaced token, a guest, and the cart and bookmarks left on screen. A test that opens the dialog
 * closes it again, because the pending offer is module state shared by the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { appCubits, resetAppCubitsForTests } from '@/app/appCubits';
import { clearOverlaysForTests } from '@/ui/appOverlays';
import { AuthenticatedState, AuthenticationCubit, UnAuthenticatedState } from '@/cubits/authenticationCubit';
import { BookmarkCubit, BookmarkFetchFailure, BookmarkFetchSuccess } from '@/cubits/bookmarkCubit';
import { CartCubit, CartFetchSuccess } from '@/cubits/cartCubit';
import { Cart } from '@/data/model/cart';
import { Providers } from '@/data/model/providers';
import { Api, setSessionRefusedListener } from '@/utils/api';
import { authStatusBox, languageBox, userDetailsBox } from '@/utils/localStore';

import { fakeFetch, failureOf } from '../../test/fakeFetch';
import { loadLanguage, renderWidget } from '../../test/renderWidget';
import { freshStore } from '../../test/storeTestUtils';

import { wireUiActions } from './uiActions';

beforeAll(() => loadLanguage('en'));

// The order matters: the boxes are filled before the cubits are reset, so the authentication cubit
// starts out authenticated, which the first test asserts without any further step.
beforeEach(async () => {
  await freshStore();
  clearOverlaysForTests();
  await authStatusBox().putAll({ isAuthenticated: true, isFirstTime: false });
  await userDetailsBox().putAll({
    token: 'old-token',
    username: 'Asha',
    latitude: '23.242',
    longitude: '69.6669',
    locationName: 'Bhuj, Gujarat',
  });
  await languageBox().put('currentLanguageCode', 'en');
  resetAppCubitsForTests();
  wireUiActions();
  renderWidget(<View />);
});

// The refusal listener and the overlays live outside the rendered tree, so they would carry over
// into the next test. Clearing the overlays can update mounted components, hence the act.
afterEach(() => {
  setSessionRefusedListener(undefined);
  act(() => clearOverlaysForTests());
});

/** Closes the dialog as the customer would; one left open would hold the offer for the next test. */
async function notNow(): Promise<void> {
  fireEvent.press(screen.getByTestId('loginDialog.notNow'));
  await waitFor(() => expect(screen.queryByTestId('loginDialog')).toBeNull());
}

/**
 * All four posts start before any is answered, so they carry the same token. failureOf turns each
 * failure into its message, which lets Promise.all resolve with four texts instead of rejecting at
 * the first.
 */
const signedInRequests = () =>
  Promise.all([
    failureOf(Api.post({ body: {}, url: Api.getHomeScreenData, useAuthToken: true })),
    failureOf(Api.post({ body: {}, url: Api.getCart, useAuthToken: true })),
    failureOf(Api.post({ body: {}, url: Api.getOrderBooking, useAuthToken: true })),
    failureOf(Api.post({ body: {}, url: Api.bookMark, useAuthToken: true })),
  ]);

test('requests refused together end the session once and open one sign-in dialog; the failures keep their message', async () => {
  expect(appCubits.get(AuthenticationCubit).state).toBeInstanceOf(AuthenticatedState);
  fakeFetch({ status: 401, json: {} });
  let messages: string[] = [];
  await act(async () => {
    messages = await signedInRequests();
  });
  expect(messages).toEqual(Array(4).fill('authenticationFailed'));
  // Exactly one dialog for four refusals: the first sets the offering flag before its first await,
  // and the others return early.
  await waitFor(() => expect(screen.getAllByTestId('loginDialog')).toHaveLength(1));

  expect(userDetailsBox().has('token')).toBe(false);
  expect(userDetailsBox().get('username')).toBeUndefined();
  // What logout keeps stays: the browsing place, the first-start flag, the language.
  expect([userDetailsBox().get('latitude'), userDetailsBox().get('locationName')]).toEqual(['23.242', 'Bhuj, Gujarat']);
  expect(authStatusBox().get('isAuthenticated')).toBe(false);
  expect(authStatusBox().get('isFirstTime')).toBe(false);
  expect(languageBox().get('currentLanguageCode')).toBe('en');
  expect(appCubits.get(AuthenticationCubit).state).toBeInstanceOf(UnAuthenticatedState);

  // Later refusals (now without a token) open nothing more.
  await act(async () => {
    // Nothing can open here for two reasons: the first offer is still waiting on its open dialog,
    // and no token is stored any more for a refusal to match.
    await signedInRequests();
  });
  expect(screen.getAllByTestId('loginDialog')).toHaveLength(1);
  await notNow();
});

test('a refusal of a token that is no longer stored leaves the new session alone', async () => {
  // A placeholder until fetch is called; the mock below then swaps in the function that sends the
  // 401, so the test decides when the reply arrives.
  let answer: () => void = () => undefined;
  global.fetch = jest.fn(
    () =>
      new Promise<Response>((resolve) => {
        answer = () =>
          resolve({
            status: 401,
            headers: { get: () => 'application/json' },
            text: async () => '{}',
          } as unknown as Response);
      }),
  ) as unknown as typeof fetch;
  // Started but not awaited, so the request leaves with old-token and stays open while the stored
  // token changes.
  const refused = failureOf(Api.post({ body: {}, url: Api.getCart, useAuthToken: true }));
  await act(async () => {
    // One turn of the timer queue lets the post reach fetch. Without it answer could still be the
    // placeholder, and awaiting the refusal would hang.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The customer signed in again while the old request was on its way.
    await userDetailsBox().put('token', 'new-token');
    // The refused token is old-token and the stored one is now new-token, so the comparison in
    // offerSignInAgain fails and it returns before clearing anything.
    answer();
    expect(await refused).toBe('authenticationFailed');
  });
  expect(userDetailsBox().get('token')).toBe('new-token');
  expect(authStatusBox().get('isAuthenticated')).toBe(true);
  expect(screen.queryByTestId('loginDialog')).toBeNull();
});

test("a guest's refused request opens nothing", async () => {
  // Removes the token but leaves the authentication flag in its own box untouched.
  await userDetailsBox().clear();
  fakeFetch({ status: 401, json: {} });
  await act(async () => {
    expect(await failureOf(Api.post({ body: {}, url: Api.getPromocode, useAuthToken: true }))).toBe(
      'authenticationFailed',
    );
  });
  expect(screen.queryByTestId('loginDialog')).toBeNull();
  // The flag is still true from the setup. Had the refusal gone through the logout steps, it would
  // be false, as in the first test.
  expect(authStatusBox().get('isAuthenticated')).toBe(true);
});

// Each row gives a name, a factory for the bookmark state held before the refusal, the class
// expected afterwards and the expected list length. The list goes from one provider to 0; a
// failure has no list, so its length is undefined.
test.each([
  [
    'a bookmark list',
    () => new BookmarkFetchSuccess([Providers.fromJson({ partner_id: '101', company_name: 'Shop 101' })], 1, false),
    BookmarkFetchSuccess,
    0,
  ],
  ['a bookmark failure', () => new BookmarkFetchFailure('noInternetFound'), BookmarkFetchFailure, undefined],
])(
  "the refused customer's cart leaves the screen; %s is handled as at logout unless it shows a failure",
  async (_, held, kept, count) => {
    // States are emitted straight into the cubits, so no cart or bookmark has to be fetched before
    // the refusal.
    appCubits
      .get(CartCubit)
      .emit(
        new CartFetchSuccess(
          Cart.fromJson({ error: false, data: [{ id: 'l1', service_id: '1004', qty: '1' }], provider_id: '101' }),
        ),
      );
    appCubits.get(BookmarkCubit).emit(held());
    fakeFetch({ status: 401, json: {} });
    await act(async () => {
      await failureOf(Api.post({ body: {}, url: Api.bookMark, useAuthToken: true }));
    });
    await waitFor(() => expect(screen.getByTestId('loginDialog')).toBeTruthy());
    // The cart held provider 101 before the refusal, so an undefined provider id shows that the
    // cart was cleared.
    expect((appCubits.get(CartCubit).state as CartFetchSuccess).cartData.providerId).toBeUndefined();
    const bookmarks = appCubits.get(BookmarkCubit).state;
    expect(bookmarks).toBeInstanceOf(kept);
    if (bookmarks instanceof BookmarkFetchSuccess) expect(bookmarks.bookmark).toHaveLength(count!);
    await notNow();
  },
);
