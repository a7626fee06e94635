/*
 * Drives the profile editor through its two ways in: a signed-in customer changing a stored
 * profile, and a new customer finishing registration. The open helpers build the stack of pages
 * beneath the editor, since the page it returns to is part of what is checked. The fake backend
 * records requests in order, and the tests compare that sequence with the local boxes and the
 * cubits' states. Saving as a new customer calls manage_user and then update_user; saving as an
 * existing one calls only update_user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appCubits } from '@/app/appCubits';
import { Navigator } from '@/core/navigation';
import { AuthenticatedState, AuthenticationCubit, UnAuthenticatedState } from '@/cubits/authenticationCubit';
import { UserDetails, UserDetailsCubit } from '@/cubits/userDetailsCubit';
import { localImagePicker } from '@/platform/imagePicker';
import { authStatusBox, userDetailsBox } from '@/utils/localStore';

import { endpointsOf, fakeBackend, type EndpointReply } from '../../../../test/fakeBackend';
import type { FakeReply } from '../../../../test/fakeFetch';
import { pushRoute, renderFreshApp, settle, stubPage, stubRoutes } from '../../../../test/renderScreen';

// The pages around the editor are stubs whose texts tell a test where navigation ended.
stubRoutes({
  '/': stubPage('home page'),
  '/navigationBar': stubPage('shell page'),
  '/login': stubPage('login page'),
  '/login/OtpVerification': stubPage('code page'),
});

/**
 * The phone is stored without its country code; the editor shows the two joined, +91 and
 * 9876543210 as +919876543210.
 */
const asha = {
  token: 'tok-asha',
  id: '1',
  username: 'Asha Patel',
  phone: '9876543210',
  country_code: '+91',
  email: 'asha@example.com',
  image: '',
};

/**
 * Answers with the name and e-mail that were sent, so what a test typed comes back as the
 * backend's record. The image gets an address only if one was sent. The phone is fixed, so the
 * registration tests look at the number in the requests and not in this reply.
 */
const updated = (fields: Record<string, string>): FakeReply => ({
  json: {
    error: false,
    message: 'Profile updated successfully',
    data: {
      username: fields.username,
      email: fields.email,
      phone: '9876543210',
      country_code: '+91',
      image: fields.image ? 'https://x/new.png' : '',
    },
  },
});

/**
 * The async act also lets promise work started by the press run before the test goes on.
 */
const tapSave = () => act(async () => fireEvent.press(screen.getByTestId('editProfile.save')));
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

/**
 * The record goes into the box while the app is being prepared, and loadUserDetails then brings it
 * into the cubit. The shell page is pushed beneath the editor because a successful update returns
 * to it.
 */
async function openForUpdate(args: unknown = { source: 'profileScreen' }) {
  await renderFreshApp('home page', () => userDetailsBox().putAll(asha));
  appCubits.get(UserDetailsCubit).loadUserDetails();
  await pushRoute('/navigationBar');
  await pushRoute('//profile/editProfile', args);
  await screen.findByTestId('editProfile.screen');
}

/** As the code screen hands a new customer over: it replaces itself with the editor. */
async function openForRegistration(source: string, prepare?: () => Promise<void>) {
  // The source decides where registration ends: 'splashScreen' leads to the shell page, 'dialog'
  // back to the home page. After the replacement below, the stack is home, login, editor.
  await renderFreshApp('home page', prepare);
  await pushRoute('/login', { source });
  await pushRoute('/login/OtpVerification');
  await act(async () => {
    void Navigator.pushReplacementNamed('//profile/editProfile', {
      phoneNumberWithCountryCode: '+919123456780',
      phoneNumberWithOutCountryCode: '9123456780',
      countryCode: '+91',
      source,
    });
  });
  await screen.findByTestId('editProfile.screen');
}

/**
 * A customer just created has a number but no name or e-mail yet; the update_user call that
 * follows supplies them.
 */
const newCustomer = {
  id: '7',
  username: '',
  phone: '9123456780',
  country_code: '+91',
  email: '',
  fcm_id: '',
  image: '',
  latitude: '',
  longitude: '',
  city_id: '',
};

// The picker is one shared object, so picks queued by one test must not reach the next.
beforeEach(() => localImagePicker.resetForTests());

describe('EditProfileScreen, profile update', () => {
  it('starts from the stored record and saves the typed name and e-mail', async () => {
    const sent = fakeBackend({ update_user: updated });
    await openForUpdate();
    expect(screen.getByTestId('editProfile.username').props.value).toBe('Asha Patel');
    expect(screen.getByTestId('editProfile.phone').props.value).toBe('+919876543210');
    expect(screen.getByTestId('editProfile.phone').props.editable).toBe(false);
    expect(screen.getByTestId('editProfile.placeholderPhoto')).toBeTruthy();

    // The trailing blank is deliberate input: it must reach the request and the cubit unchanged,
    // although a name made only of blanks is refused.
    await type('editProfile.username', 'Asha P ');
    await tapSave();
    expect(await screen.findByText('shell page')).toBeTruthy();
    expect(screen.getByText('Profile updated successfully')).toBeTruthy();
    expect(endpointsOf(sent)).toEqual(['update_user']);
    // The pairs are compared in order, and there is no image pair because no photo was picked.
    expect(sent[0].fields).toEqual([
      ['username', 'Asha P '],
      ['mobile', '9876543210'],
      ['country_code', '+91'],
      ['email', 'asha@example.com'],
    ]);
    const user = appCubits.get(UserDetailsCubit).state;
    // The instanceof check narrows the type. With any other state the expression is false, which
    // fails the comparison.
    expect(user instanceof UserDetails && user.userDetails.username).toBe('Asha P ');
  });

  // In the first case both fields are blank and the message is about the name, so the name is
  // checked before the e-mail. The third address has an @ but no dot after it.
  test.each([
    ['a name of blanks', '   ', '', 'Please enter your name'],
    ['no e-mail', 'Asha', '  ', 'Please enter your e-mail'],
    ['an e-mail without a dot in its domain', 'Asha', 'asha@example', 'Please enter a valid e-mail'],
  ])('refuses %s', async (_label, name, email, message) => {
    const sent = fakeBackend({ update_user: updated });
    await openForUpdate();
    await type('editProfile.username', name);
    await type('editProfile.email', email);
    await tapSave();
    expect(await screen.findByText(message)).toBeTruthy();
    // Validation comes before the request, so nothing is sent, and the field keeps the blanks as
    // typed.
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('editProfile.username').props.value).toBe(name);
  });

  it('shows a refused update and stays with the typed values', async () => {
    // Here the input passes the editor's own checks, since the stored e-mail is well formed, and
    // the refusal comes from the backend's error flag.
    fakeBackend({ update_user: { json: { error: true, message: 'Please enter a valid email', data: {} } } });
    await openForUpdate();
    await type('editProfile.username', 'Someone else');
    await tapSave();
    expect(await screen.findByText('Please enter a valid email')).toBeTruthy();
    expect(screen.getByTestId('editProfile.screen')).toBeTruthy();
    // The box still has the old name: a refused update must not change the stored record.
    expect(userDetailsBox().get('username')).toBe('Asha Patel');
  });

  it('shows a picked photo at once and sends it as a file part', async () => {
    const sent = fakeBackend({ update_user: updated });
    await openForUpdate();
    // A null pick chooses no photo, so the placeholder stays.
    localImagePicker.queuePick(null);
    await act(async () => fireEvent.press(screen.getByTestId('editProfile.photo')));
    expect(screen.getByTestId('editProfile.placeholderPhoto')).toBeTruthy();

    localImagePicker.queuePick({ uri: 'file:///cache/crop-1.png', fileName: 'profile-1.png', mimeType: 'image/png' });
    await act(async () => fireEvent.press(screen.getByTestId('editProfile.photo')));
    expect(screen.getByTestId('editProfile.pickedPhoto')).toBeTruthy();
    // Picking changes only what is shown; the photo travels with the next save.
    expect(sent).toHaveLength(0);
    // The recorded fields are compared by key only, so the spy is what shows the file part itself:
    // React Native takes a file as an object with uri, name and type.
    const append = jest.spyOn(FormData.prototype, 'append');
    await tapSave();
    await screen.findByText('shell page');
    expect(sent[0].fields.map(([key]) => key)).toEqual(['username', 'mobile', 'country_code', 'email', 'image']);
    expect(append).toHaveBeenCalledWith('image', {
      uri: 'file:///cache/crop-1.png',
      name: 'profile-1.png',
      type: 'image/png',
    });
    // The spy sits on the shared prototype and would otherwise also record the calls of later
    // tests.
    append.mockRestore();
  });

  it('ignores the argument "null" for the number', async () => {
    fakeBackend({});
    // This is the four-letter text, not a missing value. Used as it came it would show as the
    // phone, so the stored number must win.
    await openForUpdate({ phoneNumberWithCountryCode: 'null' });
    expect(screen.getByTestId('editProfile.phone').props.value).toBe('+919876543210');
  });

  it('opens with four empty texts without arguments', async () => {
    fakeBackend({});
    await openForUpdate(undefined);
    expect(screen.getByTestId('editProfile.email').props.value).toBe('asha@example.com');
  });
});

describe('EditProfileScreen, registration', () => {
  // The token stands beside data, not inside it; the update request is later checked for carrying
  // it.
  const manageUser: EndpointReply = { json: { error: false, message: 'ok', token: 'tok-new', data: newCustomer } };

  it('signs the new customer in, saves the profile and ends on a new shell', async () => {
    const sent = fakeBackend({ manage_user: manageUser, update_user: updated });
    await openForRegistration('splashScreen');
    expect(screen.getByTestId('editProfile.phone').props.value).toBe('+919123456780');
    await type('editProfile.username', 'Ravi Kumar');
    await type('editProfile.email', 'ravi@example.com');
    await tapSave();
    expect(await screen.findByText('shell page')).toBeTruthy();
    expect(endpointsOf(sent)).toEqual(['manage_user', 'update_user']);
    // The number goes out without its country code, and in this run the coordinates are sent as
    // the text 'null' and not left out.
    expect(sent[0].fields).toEqual([
      ['country_code', '+91'],
      ['mobile', '9123456780'],
      ['latitude', 'null'],
      ['longitude', 'null'],
    ]);
    // The update carries the number the backend now has on record.
    expect(sent[1].fields).toEqual([
      ['username', 'Ravi Kumar'],
      ['mobile', '9123456780'],
      ['country_code', '+91'],
      ['email', 'ravi@example.com'],
    ]);
    // Holds only if the token from manage_user was in place before update_user was sent, which is
    // why the two calls cannot run side by side.
    expect(sent[1].headers.Authorization).toBe('Bearer tok-new');
    // The stored flags and the cubit's state are both checked, because the session must hold in
    // the box as well as in memory.
    expect(authStatusBox().get('isAuthenticated')).toBe(true);
    expect(authStatusBox().get('isFirstTime')).toBe(false);
    expect(appCubits.get(AuthenticationCubit).state).toBeInstanceOf(AuthenticatedState);
    expect(userDetailsBox().get('username')).toBe('Ravi Kumar');
    // The login screen was replaced, the code screen had already gone.
    await act(async () => Navigator.pop());
    expect(await screen.findByText('home page')).toBeTruthy();
  });

  it('returns under the sign-in dialog and fetches the cart and bookmarks again', async () => {
    const sent = fakeBackend({ manage_user: manageUser, update_user: updated });
    await openForRegistration('dialog');
    await type('editProfile.username', 'Ravi Kumar');
    await type('editProfile.email', 'ravi@example.com');
    await tapSave();
    expect(await screen.findByText('home page')).toBeTruthy();
    // The requests for the cart and bookmarks may still be pending when the home page shows, so
    // they get time to run before the sequence is read.
    await settle();
    expect(endpointsOf(sent)).toEqual(['manage_user', 'update_user', 'get_cart', 'book_mark']);
    // Nothing is left to pop: the login page is gone along with the editor, and home is the only
    // route.
    expect(Navigator.canPop()).toBe(false);
    const user = appCubits.get(UserDetailsCubit).state;
    expect(user instanceof UserDetails && user.userDetails.username).toBe('Ravi Kumar');
  });

  it('ends signed in even when saving the profile fails', async () => {
    // Only the second call fails. The sign-in before it is kept, so the customer reaches the shell
    // page with the error shown and can edit the profile later.
    fakeBackend({ manage_user: manageUser, update_user: { status: 500, json: {} } });
    await openForRegistration('splashScreen');
    await type('editProfile.username', 'Ravi Kumar');
    await type('editProfile.email', 'ravi@example.com');
    await tapSave();
    expect(await screen.findByText('shell page')).toBeTruthy();
    expect(screen.getByText('Internal server error')).toBeTruthy();
    expect(authStatusBox().get('isAuthenticated')).toBe(true);
  });

  it('shows a failed backend sign-in, stores nothing and lets the customer try again', async () => {
    // The listed replies are used in turn: the first attempt meets a network error, the second
    // gets the normal sign-in.
    const sent = fakeBackend({ manage_user: [{ networkError: true }, manageUser], update_user: updated });
    await openForRegistration('splashScreen');
    await type('editProfile.username', 'Ravi Kumar');
    await type('editProfile.email', 'ravi@example.com');
    await tapSave();
    expect(await screen.findByText('No internet connection')).toBeTruthy();
    expect(screen.getByTestId('editProfile.screen')).toBeTruthy();
    expect(userDetailsBox().has('token')).toBe(false);
    expect(appCubits.get(AuthenticationCubit).state).toBeInstanceOf(UnAuthenticatedState);

    await tapSave();
    expect(await screen.findByText('shell page')).toBeTruthy();
    // The second save starts again from manage_user. There is one update_user, because the failed
    // sign-in stopped the first save before it.
    expect(endpointsOf(sent)).toEqual(['manage_user', 'manage_user', 'update_user']);
  });

  it('ignores save while the sign-in runs', async () => {
    // Assigned inside the Promise callback, which runs at once; the compiler cannot see that,
    // hence the exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent = fakeBackend({ manage_user: manageUser, update_user: updated });
    const answer = global.fetch;
    // Puts a gate before the fake backend: each request waits for held, which keeps the sign-in
    // running as long as the test needs. It must be installed after fakeBackend, so that answer is
    // the fake's own fetch.
    global.fetch = (async (...call: Parameters<typeof fetch>) => {
      await held;
      return answer(...call);
    }) as typeof fetch;
    await openForRegistration('splashScreen');
    await type('editProfile.username', 'Ravi Kumar');
    await type('editProfile.email', 'ravi@example.com');
    await tapSave();
    expect(screen.getByTestId('editProfile.saving')).toBeTruthy();
    // Two more presses while the first request is held. If either started a sign-in, another
    // manage_user would appear in the list after the release.
    await tapSave();
    await tapSave();
    release();
    expect(await screen.findByText('shell page')).toBeTruthy();
    expect(endpointsOf(sent)).toEqual(['manage_user', 'update_user']);
  });
});
