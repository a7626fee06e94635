/*
 * Tests the provider page against a faked backend: sharing, star filling, long service lists,
 * promo codes, loading and failure, and the about tab. Tests of the whole page install replies by
 * endpoint name, render the screen, wait for something a reply brings and then press or scroll by
 * test id. Cubits and local storage are shared through modules, so both are renewed before each
 * test, and spies and routes are restored after it. A test that needs a signed-in customer writes
 * the sign-in to storage and then resets the cubits again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appCubits, resetAppCubitsForTests } from '@/app/appCubits';
import { Navigator } from '@/core/navigation';
import { GetPromocodeCubit } from '@/cubits/getPromocodeCubit';
import { ProviderDetailsAndServiceCubit } from '@/cubits/providerDetailsAndServiceCubit';
import { SystemSettingCubit } from '@/cubits/systemSettingCubit';
import { Providers } from '@/data/model/providers';
import { localShare } from '@/platform/share';
import { localUrlOpener } from '@/platform/urlOpener';
import { DynamicLinkService } from '@/services/dynamicLinkService';
import { authStatusBox, userDetailsBox } from '@/utils/localStore';

import { fakeBackend } from '../../../../test/fakeBackend';
import { renderApp, restoreRoutes, stubPage, stubRoutes, useAsFirstPage } from '../../../../test/renderScreen';
import { loadLanguage, renderWidget } from '../../../../test/renderWidget';
import { freshStore } from '../../../../test/storeTestUtils';

import { AboutProviderContainer } from './aboutProviderContainer';
import { isStarFilled, ProviderDetailsScreen, shareProvider } from './ProviderDetailsScreen';

/**
 * A provider as the backend's JSON gives it, with numbers as text. `extra` is spread last, so a
 * test can replace any field.
 */
const providerRow = (partnerId: string, extra: Record<string, unknown> = {}) => ({
  id: partnerId,
  partner_id: partnerId,
  company_name: `Shop ${partnerId}`,
  image: '',
  ratings: '3.5',
  number_of_ratings: '12',
  address: '12 Hospital Road, Bhuj',
  latitude: '23.2365',
  longitude: '69.6602',
  ...extra,
});

/**
 * Both price pairs give the same discount: 20 off 80 and 23.6 off 94.4 are each 25 %, the badge
 * that the skeleton test expects.
 */
const serviceRow = (id: string) => ({
  id,
  title: `Service ${id}`,
  price: '80',
  discounted_price: '60',
  price_with_tax: '70.8',
  original_price_with_tax: '94.4',
});

// The expected texts below are the English ones, so the language has to be loaded before the first
// render.
beforeAll(() => loadLanguage('en'));
stubRoutes({ '/scheduleScreen': stubPage('schedule page') });

beforeEach(async () => {
  // The store comes first, so that cubits made after the reset start from the new store and not
  // from what the last test wrote.
  await freshStore();
  resetAppCubitsForTests();
  localShare.resetForTests();
  localUrlOpener.resetForTests();
});

afterEach(() => {
  // Some spies sit on shared objects such as `Navigator` and `SystemSettingCubit.prototype`, and
  // would otherwise carry over into later tests.
  jest.restoreAllMocks();
  restoreRoutes();
});

describe('sharing a provider', () => {
  test('shares its name, two line breaks and the link to its page, with the subject "Share app"', async () => {
    // A plain spy still calls the real method, so the link shared below is the one the service
    // itself produced.
    const create = jest.spyOn(DynamicLinkService, 'createDynamicLink');
    await shareProvider(
      Providers.fromJson(providerRow('42', { company_name: 'Clean Co', image: 'https://cdn.example.com/42.png' })),
    );
    const link = `${DynamicLinkService.domainURL}/?providerId=42`;
    expect(create).toHaveBeenCalledWith({
      description: '<h1>Clean Co</h1>',
      imageUrl: 'https://cdn.example.com/42.png',
      link,
      title: 'Clean Co',
    });
    // Comparing the whole array also proves that the sheet was opened exactly once.
    expect(localShare.sheets).toEqual([{ text: `Clean Co\n\n${link}`, subject: 'Share app' }]);
  });

  test('no link, nothing shared and nothing shown', async () => {
    // The rejection must end inside `shareProvider`: its promise still resolves, so a caller that
    // does not await it gets no unhandled rejection.
    jest.spyOn(DynamicLinkService, 'createDynamicLink').mockRejectedValue(new Error('offline'));
    await expect(shareProvider(Providers.fromJson(providerRow('42')))).resolves.toBeUndefined();
    expect(localShare.shared).toEqual([]);
  });
});

// Star indexes start at 0 and the rows fit `i < rating`: for 3.5, index 3 is filled and index 4 is
// not, so a half counts as a whole star.
test.each([
  ['3.5', [true, true, true, true, false]],
  ['0.0', [false, false, false, false, false]],
  ['5.0', [true, true, true, true, true]],
])('a rating of %s fills the stars %j', (ratings, filled) => {
  expect([0, 1, 2, 3, 4].map((i) => isStarFilled(ratings, i))).toEqual(filled);
});

describe('the page', () => {
  // Both entries are written before the reset, so that the cubits made next find the customer
  // already signed in.
  async function signIn() {
    await authStatusBox().put('isAuthenticated', true);
    await userDetailsBox().put('token', 'demo-token-asha');
    resetAppCubitsForTests();
  }

  // `get_providers` answers from the requested `partner_id`, so one backend serves different
  // providers under their own names. Entries in `extra` replace the defaults, and the result lists
  // the requests sent.
  const backend = (extra: Record<string, unknown> = {}) =>
    fakeBackend({
      get_providers: (fields: Record<string, string>) => ({
        json: { error: false, data: [providerRow(fields.partner_id)], total: '1' },
      }),
      get_services: { json: { error: false, data: [serviceRow('1'), serviceRow('2')], total: '2' } },
      get_ratings: { json: { error: false, data: [], total: '0' } },
      get_promo_codes: { json: { error: false, data: [] } },
      get_cart: { json: { error: false, data: [] } },
      ...extra,
    } as never);

  test('a page whose provider is not the one held shows its skeleton, then its own provider', async () => {
    backend();
    // Leaves provider 101 in the shared cubit, so that the page for 104 starts with another
    // provider's data at hand.
    await act(async () => {
      await appCubits.get(ProviderDetailsAndServiceCubit).fetchProviderDetailsAndServices('101');
    });
    renderWidget(<ProviderDetailsScreen providerId="104" />);
    // Checked right after the render, before a reply can arrive: the skeleton must hide the data
    // of 101 from the first frame.
    expect(screen.getByTestId('providerPage.loading')).toBeTruthy();
    expect(screen.queryByText('Shop 101')).toBeNull();
    expect(await screen.findByText('Shop 104')).toBeTruthy();
    expect(screen.getByTestId('serviceCard.1.percentageOff')).toHaveTextContent('25% Off');
  });

  test('a reply of a thousand services draws only the cards near the view, and the cards near it after a scroll', async () => {
    const services = Array.from({ length: 1000 }, (_, i) => serviceRow(String(i + 1)));
    backend({ get_services: { json: { error: false, data: services, total: '1000' } } });
    renderWidget(<ProviderDetailsScreen providerId="101" />);
    expect(await screen.findByTestId('serviceCard.1')).toBeTruthy();
    // The pattern is anchored at its end so that inner ids such as `serviceCard.1.percentageOff`
    // are not counted as cards.
    const drawn = () =>
      screen.getAllByTestId(/^serviceCard\.\d+$/).map((card) => Number(card.props.testID.split('.')[1]));
    expect(drawn().length).toBeLessThan(30);
    expect(drawn()[0]).toBe(1);
    // 100 000 px down: about the 650th card is in view, with its neighbours, and none of the first.
    fireEvent.scroll(screen.getByTestId('providerPage.scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 100_000 },
        contentSize: { width: 360, height: 150_000 },
        layoutMeasurement: { width: 360, height: 716 },
      },
    });
    const after = drawn();
    // A view 716 high with a margin of 900 on either side spans 2516, about 17 rows at the
    // estimated height of 149, so 30 leaves some slack.
    expect(after.length).toBeLessThan(30);
    // At 149 a row, an offset of 100 000 falls near row 671, less whatever stands above the list.
    // The bounds 600 and 700 allow for that and for the margins.
    expect(Math.min(...after)).toBeGreaterThan(600);
    expect(Math.max(...after)).toBeLessThan(700);
    expect(screen.queryByTestId('serviceCard.1')).toBeNull();
  });

  test("a guest's promo tab shows the notice; a signed-in customer's failed codes are asked again when the tab is chosen", async () => {
    // The guest's request fails too, yet the tab must show the plain notice and not an error.
    const sent = backend({ get_promo_codes: { status: 500, json: {} } });
    renderWidget(<ProviderDetailsScreen providerId="101" />);
    await screen.findByText('Shop 101');
    fireEvent.press(screen.getByTestId('providerPage.tab.promocodes'));
    expect(await screen.findByTestId('providerPromocodes.guest')).toHaveTextContent(/No promo code available/);
    const promoRequests = () => sent.filter((r) => r.url.endsWith('/get_promo_codes')).length;
    // The codes are requested once for a guest as well, although the tab does not list them.
    await waitFor(() => expect(promoRequests()).toBe(1));

    await signIn();
    // The replies are used in turn: the first request fails and the second succeeds with an empty
    // list.
    const signedIn = backend({ get_promo_codes: [{ status: 500, json: {} }, { json: { error: false, data: [] } }] });
    // The first page was built on the cubits from before the sign-in, so it is taken down and a
    // new one rendered.
    screen.unmount();
    renderWidget(<ProviderDetailsScreen providerId="101" />);
    await screen.findByText('Shop 101');
    const asked = () => signedIn.filter((r) => r.url.endsWith('/get_promo_codes')).length;
    // Waiting for the failing request first lets the second one be put down to the press on the
    // tab.
    await waitFor(() => expect(asked()).toBe(1));
    fireEvent.press(screen.getByTestId('providerPage.tab.promocodes'));
    await waitFor(() => expect(asked()).toBe(2));
    expect(await screen.findByText('No promo code available')).toBeTruthy();
  });

  // The code carries the provider's id, so the text on screen tells whose codes are shown.
  const promoRow = (partnerId: string) => ({
    id: partnerId,
    promo_code: `CODE${partnerId}`,
    message: 'Off',
    start_date: '2026-01-01',
    end_date: '2027-12-31',
  });

  test.each([
    ["the cart bar's checkout", () => void Navigator.pushNamed('/scheduleScreen', {})],
    ["another provider's page", () => void Navigator.pushNamed('/providerRoute', { providerId: '104' })],
  ])("the promo tab left open beneath %s asks for its own provider's codes when uncovered", async (_, openOnTop) => {
    // Only a signed-in customer gets the list of codes; a guest would see the notice instead.
    await signIn();
    const sent = backend({
      get_promo_codes: (fields: Record<string, string>) => ({
        json: { error: false, data: [promoRow(fields.partner_id)] },
      }),
    });
    // Here the page runs inside the app's navigator, because the codes are asked for again on its
    // focus event, which a page rendered alone does not get.
    useAsFirstPage({ build: () => <ProviderDetailsScreen providerId="101" /> });
    await renderApp('providerPage');
    await screen.findByText('Shop 101');
    fireEvent.press(screen.getByTestId('providerPage.tab.promocodes'));
    expect(await screen.findByText('CODE101')).toBeTruthy();

    // What the cart bar does for a cart of provider 104, or what that provider's page asks for.
    await act(async () => {
      appCubits.get(GetPromocodeCubit).getPromocodes('104');
      openOnTop();
    });
    // The pop has to wait until the codes of 104 are in the shared cubit; otherwise the test would
    // not show that the page takes the list back from them.
    await waitFor(() =>
      expect(appCubits.get(GetPromocodeCubit).state).toHaveProperty('promocodes.0.promoCode', 'CODE104'),
    );
    await act(async () => Navigator.pop());
    expect(await screen.findByText('CODE101')).toBeTruthy();
    const asked = sent
      .filter((r) => r.url.endsWith('/get_promo_codes'))
      .map((r) => Object.fromEntries(r.fields).partner_id);
    // The last two requests prove the order and the number: a second request for 101 after the pop
    // would make the pair 101, 101 and fail.
    expect(asked.slice(-2)).toEqual(['104', '101']);
  });
});

describe('the states of the page', () => {
  const backend = (extra: Record<string, unknown> = {}) =>
    fakeBackend({
      get_providers: (fields: Record<string, string>) => ({
        json: { error: false, data: [providerRow(fields.partner_id)], total: '1' },
      }),
      get_services: { json: { error: false, data: [serviceRow('1')], total: '1' } },
      get_ratings: { json: { error: false, data: [], total: '0' } },
      get_promo_codes: { json: { error: false, data: [] } },
      get_cart: { json: { error: false, data: [] } },
      ...extra,
    } as never);

  // The columns are the case's name, whether the customer is signed in, the tab to press and the
  // test id that must be present around or beside the notice.
  test.each([
    ['no reviews', false, 'reviews', 'providerReviews'],
    ["a guest's promo codes", false, 'promocodes', 'providerPromocodes.guest'],
    ['no promo codes for a signed-in customer', true, 'promocodes', 'noDataContainer'],
  ])('%s: the empty notice has no button', async (_, signedIn, tab, holder) => {
    if (signedIn) {
      await authStatusBox().put('isAuthenticated', true);
      await userDetailsBox().put('token', 'demo-token-asha');
      resetAppCubitsForTests();
    }
    backend();
    renderWidget(<ProviderDetailsScreen providerId="101" />);
    await screen.findByText('Shop 101');
    fireEvent.press(screen.getByTestId(`providerPage.tab.${tab}`));
    const notice = await screen.findByTestId('noDataContainer.message');
    expect(screen.getByTestId(holder)).toBeTruthy();
    expect(notice).toHaveTextContent(tab === 'reviews' ? 'No reviews found' : 'No promo code available');
    // An empty list is a valid answer and not a failure, so nothing may offer to load it again.
    expect(screen.queryByTestId('noDataContainer.retry')).toBeNull();
  });

  test.each([
    // Its first frame, before any reply.
    ['while it loads', {}, 'providerPage.loading'],
    ['after it failed', { get_providers: { status: 500, json: {} } }, 'errorContainer'],
  ])('%s the page keeps its back arrow', async (_, replies, shown) => {
    backend(replies);
    // Replaced by an empty function, since the page is rendered alone and the test only needs to
    // count the calls.
    const pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
    renderWidget(<ProviderDetailsScreen providerId="101" />);
    // The loading case must not wait, because its skeleton is there only until the replies arrive.
    if (shown !== 'providerPage.loading') await screen.findByTestId(shown);
    expect(screen.getByTestId(shown)).toBeTruthy();
    fireEvent.press(screen.getByTestId('providerPage.back'));
    expect(pop).toHaveBeenCalledTimes(1);
    // Lets pending replies settle inside `act`, so that their state updates do not fall outside
    // the test.
    await act(async () => undefined);
  });
});

describe('the about tab', () => {
  const about = (row: Record<string, unknown>, showAddress: boolean) => {
    // Set on the prototype, so it holds for whichever instance the rendered tree uses.
    jest.spyOn(SystemSettingCubit.prototype, 'showProviderAddressDetails').mockReturnValue(showAddress);
    renderWidget(<AboutProviderContainer provider={Providers.fromJson(providerRow('101', row))} />);
  };

  test('a provider open only on Monday shows its hours then, and "Closed" on the other days', () => {
    about(
      { monday_is_open: '1', monday_opening_time: '09:00:00', monday_closing_time: '18:30:00', tuesday_is_open: '0' },
      false,
    );
    // 18:30 becomes 06:30 PM, as 18 % 12 is 6 and the hour is padded to two digits. `exact`
    // rejects a longer text that merely contains the hours.
    expect(screen.getByTestId('about.hours.monday.open')).toHaveTextContent('09:00 AM  -  06:30 PM', { exact: true });
    // Tuesday is marked closed with '0' while the other days have no fields at all; both must read
    // as closed.
    for (const day of ['tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']) {
      expect(screen.getByTestId(`about.hours.${day}.closed`)).toHaveTextContent('Closed');
    }
  });

  // The last two columns are the setting and whether the block is expected: it needs the setting
  // and a non-empty address together.
  test.each([
    ['an address and the setting on shows the contact block', {}, true, true],
    ['an address and the setting off leave it out', {}, false, false],
    ['no address and the setting on leave it out', { address: '' }, true, false],
  ])('%s', (_case, row, setting, shown) => {
    about(row, setting);
    expect(screen.queryByTestId('about.contactUs') !== null).toBe(shown);
  });

  // The two uses treat a missing coordinate differently: `coordinate` turns it into 0 for the map,
  // while `mapSearchUrl` writes the word "null".
  test('without coordinates the map shows 0, 0 and a tap searches for null,null', async () => {
    about({ latitude: null, longitude: null }, true);
    expect(screen.getByTestId('about.map').props.accessibilityLabel).toBe('0,0@12');
    fireEvent.press(screen.getByTestId('about.contact'));
    await waitFor(() =>
      expect(localUrlOpener.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=null,null']),
    );
  });

  // An empty photo list or description must drop the whole titled section and not leave a heading
  // over nothing.
  test('no photos and no long description: only the words, the hours and the contact block', () => {
    about({ other_images: [], long_description: '' }, true);
    expect(screen.queryByTestId('about.photos')).toBeNull();
    expect(screen.queryByTestId('about.description')).toBeNull();
    expect(screen.getByTestId('about.about')).toBeTruthy();
    expect(screen.getByTestId('about.businessHours')).toBeTruthy();
    expect(screen.getByTestId('about.contactUs')).toBeTruthy();
  });
});
