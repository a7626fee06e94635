/*
 * Runs the home tab inside the app against a scripted backend and local versions of location,
 * notifications, messaging and shortcuts. Tests begin with open(), which resets those services,
 * fills the store, sets a reply per endpoint, renders HomeScreen as first page and returns the
 * list of sent requests. A test then checks the screen, that list or the recorded route pushes.
 * The order inside open() matters, because the screen reads the store, the permission and the
 * backend as it starts. The first group covers start-up, the second what is drawn and what taps
 * and scrolling do.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { appCubits, resetAppCubitsForTests } from '@/app/appCubits';
import { Routes } from '@/core/navigation';
import { CartCubit } from '@/cubits/cartCubit';
import { CategoryType } from '@/data/model/categoryModel';
import { localNotifications } from '@/platform/localNotifications';
import { localLocation } from '@/platform/location';
import { localMessaging } from '@/platform/messaging';
import type { LocationPermission } from '@/platform/location/types';
import { localQuickActions } from '@/platform/quickActions';
import { TabScrollController } from '@/ui/screens/navigation/tabScrollController';
import { authStatusBox, Double, userDetailsBox, type StoreValue } from '@/utils/localStore';
import { UiUtils } from '@/ui/uiUtils';

import { endpointsOf, fakeBackend, type EndpointReply } from '../../../../test/fakeBackend';
import type { FakeReply, SentRequest } from '../../../../test/fakeFetch';
import {
  freshStore,
  recordPushedRoutes,
  renderApp,
  restoreRoutes,
  useAsFirstPage as setFirstPage,
} from '../../../../test/renderScreen';

import { HomeScreen } from './HomeScreen';

/**
 * The type decides what a tap on the banner does: 'Category' opens the page for type_id '3' under
 * the category name, while 'Provider' serves below as a type that opens nothing.
 */
const slider = (id: string, type: string) => ({
  id,
  type,
  type_id: '3',
  slider_image: `https://demo/s${id}.png`,
  category_name: 'Plumbing',
  provider_name: '',
});
/**
 * A section whose lists are all empty. Tests spread it and fill only the lists they need, so the
 * choice between lists depends on those alone.
 */
const emptySection = {
  id: '',
  title: '',
  section_type: 'x',
  partners: [],
  sub_categories: [],
  previous_order: [],
  ongoing_order: [],
};
const partner = { id: '101', company_name: 'Sparkle Home', image: 'https://demo/p.png', discount: 15 };
const subCategory = { id: '21', name: 'Deep cleaning', image: 'https://demo/21.png' };
/**
 * There is no final_total here, so the card falls back to total; the amount tests add or replace
 * these fields.
 */
const order = {
  id: '5001',
  company_name: 'Sparkle Home',
  status: 'confirmed',
  profile_image: '',
  total: '1500',
  services: [{ service_title: 'Sofa cleaning', quantity: '2' }],
};

/**
 * Section 1 fills two lists to show which one wins, and section 4 has a title but no entries, so
 * it must not appear.
 */
const homeData = {
  sliders: [slider('1', 'Category')],
  categories: [
    { id: '1', name: 'Cleaning', category_image: 'https://demo/1.png', light_color: '#E3F2FD', dark_color: '' },
  ],
  sections: [
    { ...emptySection, id: '1', title: 'Both kinds', partners: [partner], sub_categories: [subCategory] },
    { ...emptySection, id: '2', title: 'Top providers', partners: [partner] },
    { ...emptySection, id: '3', title: 'Book again', previous_order: [order] },
    { ...emptySection, id: '4', title: 'Nothing here' },
  ],
};
const home = (data: unknown): FakeReply => ({ json: { error: false, message: 'ok', data } });
/**
 * The currency differs from the defaults '$', 'usd' and '0' in every field, so a test can tell
 * which set was copied.
 */
const settings: FakeReply = {
  json: {
    error: false,
    data: { general_settings: { currency: '₹', country_currency_code: 'INR', decimal_point: '2' } },
  },
};

/**
 * Shared by the tests of both groups. Their comparisons with an exact list hold only if it starts
 * empty in each test.
 */
const pushed = recordPushedRoutes();

interface OpenOptions {
  signedIn?: boolean;
  /**
   * Spread after the default position, so a latitude or longitude given here replaces the default.
   */
  store?: Record<string, StoreValue>;
  permission?: LocationPermission;
  /**
   * One reply, or a list used in turn, as the retry test does with a 500 followed by data.
   */
  homeReply?: EndpointReply;
  cartReply?: EndpointReply;
}

async function open({
  signedIn = false,
  store = {},
  permission = 'whileInUse',
  homeReply = home(homeData),
  cartReply,
}: OpenOptions = {}): Promise<SentRequest[]> {
  await freshStore();
  // The reset has to come before script, since the permission is set on the freshly reset service.
  localLocation.resetForTests();
  localLocation.script({ permission });
  localQuickActions.resetForTests();
  localNotifications.resetForTests();
  localMessaging.resetForTests();
  // A signed-in session takes both the flag in the auth box and a token in the user box.
  if (signedIn) {
    await authStatusBox().putAll({ isAuthenticated: true, isFirstTime: false });
    await userDetailsBox().put('token', 'demo-token-asha');
  }
  // Double marks the position as stored numbers and not texts, a difference that the location
  // cases below depend on.
  await userDetailsBox().putAll({ latitude: new Double(23.2419997), longitude: new Double(69.6669324), ...store });
  // The cubits are reset after the store is filled, so one that reads the store when it is created
  // finds this test's values.
  resetAppCubitsForTests();
  const sent = fakeBackend({
    get_home_screen_data: homeReply,
    get_cart: cartReply ?? { json: { error: true, message: 'No items in cart', data: [] } },
    book_mark: { json: { error: false, message: 'ok', data: [], total: '0' } },
    get_settings: settings,
  });
  // Each call builds a new scroll controller, so no scroll position carries over between tests.
  setFirstPage({ build: () => <HomeScreen scrollController={new TabScrollController()} /> });
  await renderApp('homeScreen');
  return sent;
}

/**
 * The style may be nested arrays; flatten merges them, and the padding read is the one that takes
 * effect.
 */
const paddingBottom = () =>
  StyleSheet.flatten(screen.getByTestId('home.content').props.contentContainerStyle).paddingBottom;

// Removes spies such as the one on showLoginDialog, which would otherwise stay in place for later
// tests.
afterEach(() => {
  jest.restoreAllMocks();
  restoreRoutes();
});

describe('HomeScreen start-up', () => {
  it('a guest gets the home data without cart or bookmarks, sets the shortcuts, and the bell offers to sign in', async () => {
    // The spy keeps the real dialog from opening, so the test only counts the call.
    const login = jest.spyOn(UiUtils, 'showLoginDialog').mockResolvedValue(undefined);
    const sent = await open();
    await screen.findByTestId('home.section.2');
    // get_settings is filtered out because the check is about the requests for the home data, the
    // cart and the bookmarks.
    expect(endpointsOf(sent).filter((e) => e !== 'get_settings')).toEqual(['get_home_screen_data']);
    expect(localQuickActions.items.map((i) => i.type)).toEqual(['profile', 'category', 'booking', 'explore']);
    // Notifications are set up for guests as well.
    expect(localNotifications.channels.map((c) => c.key)).toEqual(['basic_channel']);
    expect(localNotifications.listening).toBe(true);
    expect(localMessaging.permissionRequests).toBe(1);
    // Exactly one listener of each kind: registering twice during start-up would fail here.
    expect(localMessaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
    fireEvent.press(screen.getByTestId('home.bell'));
    expect(login).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
  });

  it('a signed-in customer also gets the cart and the bookmarks, and the bell opens the notifications', async () => {
    const sent = await open({ signedIn: true });
    await screen.findByTestId('home.section.2');
    // Sorted, because the test asks which requests were sent and not in what order.
    expect(
      endpointsOf(sent)
        .filter((e) => e !== 'get_settings')
        .sort(),
    ).toEqual(['book_mark', 'get_cart', 'get_home_screen_data']);
    // The stored numbers reach the backend as text with all their decimals. A signed-in request
    // still carries only these two fields.
    expect(sent.find((r) => r.url.endsWith('/get_home_screen_data'))!.fields).toEqual([
      ['latitude', '23.2419997'],
      ['longitude', '69.6669324'],
    ]);
    fireEvent.press(screen.getByTestId('home.bell'));
    expect(pushed).toEqual([{ name: '/notifications', args: undefined }]);
  });

  // The page opens only if permission is refused and neither coordinate is usable. One real text
  // such as '23.1' keeps it shut, and so do zeros stored as numbers, although the text '0.0' does
  // not. With permission granted the coordinates make no difference.
  it.each([
    ['refused, both ""', 'denied', '', '', 1],
    ['refused for ever, both "0.0"', 'deniedForever', '0.0', '0.0', 1],
    ['refused, one real text', 'denied', '23.1', '', 0],
    ['refused, stored numbers', 'denied', new Double(0), new Double(0), 0],
    ['granted, both ""', 'whileInUse', '', '', 0],
  ] as const)(
    'location %s opens the allow-location page %i time(s)',
    async (_name, permission, latitude, longitude, times) => {
      await open({ permission, store: { latitude, longitude }, homeReply: home({}) });
      // The empty home data ends in the "not available" view, so waiting for it means start-up has
      // got past the load before the pushes are counted.
      await screen.findByTestId('home.notAvailable');
      expect(pushed.filter((p) => p.name === '/allowLocationScreenRoute')).toHaveLength(times);
    },
  );

  it('copies the currency of the settings into the price formatter before each own fetch', async () => {
    // The field is static and could still hold a value from an earlier test, so it is cleared to
    // prove that the screen sets it.
    UiUtils.systemCurrency = undefined;
    await open({ signedIn: true });
    await screen.findByTestId('home.section.3');
    // The settings had not arrived at the first fetch: the defaults were copied.
    expect([UiUtils.systemCurrency, UiUtils.systemCurrencyCountryCode, UiUtils.decimalPointsForPrice]).toEqual([
      '$',
      'usd',
      '0',
    ]);
    // With '$' and no decimals, the text '1500' is shown as '$1,500'.
    expect(screen.getByTestId('home.section.3.order.5001.total')).toHaveTextContent('$1,500');
  });
});

describe('HomeScreen content', () => {
  // With the default of no decimals the amounts are rounded: 637.82 shows as $638 and 588.82 as
  // $589. A final_total of null counts as absent and does not become 0.
  it.each([
    ['the amount to pay when the record has it', { total: '588.82', final_total: '637.82' }, '$638'],
    ['"total" when it has no "final_total"', { total: '588.82' }, '$589'],
    ['"total" when its "final_total" is null', { total: '588.82', final_total: null }, '$589'],
    ['"0" when it has neither', { total: undefined }, '$0'],
  ])('an order card shows %s', async (_name, amounts, shown) => {
    // The amounts are spread last, so an undefined total really replaces the '1500' of the base
    // order.
    const record = { ...order, ...amounts };
    await open({
      homeReply: home({
        ...homeData,
        sections: [{ ...emptySection, id: '3', title: 'Ongoing', ongoing_order: [record] }],
      }),
    });
    expect(await screen.findByTestId('home.section.3.order.5001.total')).toHaveTextContent(shown);
  });

  it('shows the stored place, or asks for one, and follows the store at once', async () => {
    await open({ homeReply: home({}) });
    expect(screen.getByTestId('home.locationName')).toHaveTextContent('Select your location');
    // The store is written while the screen is open and nothing is fetched again, so the new name
    // can only come from the screen listening to the store.
    await act(async () => userDetailsBox().put('locationName', 'Station Road, Bhuj'));
    expect(screen.getByTestId('home.locationName')).toHaveTextContent('Station Road, Bhuj');
  });

  it('picks the first list that holds entries, and skips a section with none', async () => {
    await open();
    await screen.findByTestId('home.section.1');
    expect(screen.getByTestId('home.section.1.subCategory.21')).toBeTruthy();
    // Section 1 holds a partner as well, but the sub-categories come first and only one list of a
    // section is drawn.
    expect(screen.queryByTestId('home.section.1.partner.101')).toBeNull();
    expect(screen.getByTestId('home.section.2.partner.101.discount')).toHaveTextContent('15% Off');
    expect(screen.getByTestId('home.section.3.order.5001')).toHaveTextContent(
      /Sparkle Home.*Confirmed.*2 x\s*Sofa cleaning/,
    );
    expect(screen.queryByTestId('home.section.4')).toBeNull();
    expect(screen.queryByText('Nothing here')).toBeNull();
  });

  it('draws a long section a few screens ahead of its sideways scroll, in either direction, until every card is drawn', async () => {
    // The ids run from 200 to 229, so partner 229 is the last card.
    const many = Array.from({ length: 30 }, (_, i) => ({ ...partner, id: String(200 + i) }));
    await open({
      homeReply: home({ ...homeData, sections: [{ ...emptySection, id: '9', title: 'Many', partners: many }] }),
    });
    await screen.findByTestId('home.section.9');
    const cards = () => screen.queryAllByTestId(/^home\.section\.9\.partner\.\d+$/).length;
    // Cards are drawn in batches of 12, which makes the steps 12, 24 and then 30.
    expect(cards()).toBe(12);
    const row = screen.getByTestId('home.section.9.row');
    const scrollTo = (x: number, contentWidth: number) =>
      fireEvent.scroll(row, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: contentWidth, height: 200 },
          layoutMeasurement: { width: 400, height: 200 },
        },
      });
    // Content 1800 wide at offset 0 in a 400 wide view leaves 1800 - 0 - 400 = 1400 ahead, which
    // is too far for another batch. At offset 1000 only 400 is left, and the second batch is
    // drawn.
    scrollTo(0, 1800);
    expect(cards()).toBe(12);
    scrollTo(1000, 1800);
    expect(cards()).toBe(24);
    // Right to left, the web counts the offset down from 0.
    scrollTo(-1500, 3600);
    // The size of the negative offset counts: 3600 - 1500 - 400 = 1700 is still ahead, so nothing
    // is added.
    expect(cards()).toBe(24);
    // Now 3600 - 2500 - 400 = 700 is left, so the next batch comes. 24 + 12 would be 36, but the
    // section ends at 30.
    scrollTo(-2500, 3600);
    expect(cards()).toBe(30);
    expect(screen.getByTestId('home.section.9.partner.229')).toBeTruthy();
  });

  it('a section whose first cards do not fill a few screens draws more at once', async () => {
    const many = Array.from({ length: 30 }, (_, i) => ({ ...partner, id: String(200 + i) }));
    await open({
      homeReply: home({ ...homeData, sections: [{ ...emptySection, id: '9', title: 'Many', partners: many }] }),
    });
    await screen.findByTestId('home.section.9');
    // Content only 100 wide is reported without any scroll. That alone must bring the second
    // batch, 12 + 12 = 24, or a wide screen would show a gap it cannot scroll away.
    fireEvent(screen.getByTestId('home.section.9.row'), 'contentSizeChange', 100, 200);
    expect(screen.queryAllByTestId(/^home\.section\.9\.partner\.\d+$/)).toHaveLength(24);
  });

  it('opens what its cards name', async () => {
    await open();
    await screen.findByTestId('home.section.1');
    fireEvent.press(screen.getByTestId('home.category.1'));
    fireEvent.press(screen.getByTestId('home.section.1.subCategory.21'));
    fireEvent.press(screen.getByTestId('home.slider.banner.0'));
    fireEvent.press(screen.getByTestId('home.section.3.order.5001'));
    // Awaited inside act so that the work following the push is finished before the current route
    // is checked below.
    await act(async () => fireEvent.press(screen.getByTestId('home.section.2.partner.101')));
    // Compares names, arguments and order. The banner passes its type_id '3' and not its own id
    // '1', and it opens the same kind of page as the category and sub-category cards.
    expect(pushed.map((p) => [p.name, p.args])).toEqual([
      ['/subCategoryScreen', { categoryId: '1', appBarTitle: 'Cleaning', type: CategoryType.category }],
      ['/subCategoryScreen', { categoryId: '21', appBarTitle: 'Deep cleaning', type: CategoryType.category }],
      ['/subCategoryScreen', { categoryId: '3', appBarTitle: 'Plumbing', type: CategoryType.category }],
      ['/bookingDetails', { bookingDetails: expect.objectContaining({ id: '5001' }) }],
      ['/providerRoute', { providerId: '101' }],
    ]);
    // Back from the provider page, the shell counts as the current route.
    expect(Routes.currentRoute).toBe('/navigationBar');
  });

  it.each([
    ['slider images only', { sliders: [slider('1', 'Provider')] }, 'home.slider'],
    ['nothing at all', {}, 'home.notAvailable'],
  ])('a success with %s shows %s', async (_name, data, testID) => {
    await open({ homeReply: home(data) });
    await screen.findByTestId(testID);
    expect(screen.queryByTestId('home.categories')).toBeNull();
    if (testID === 'home.notAvailable') {
      expect(screen.getByText('We are not available here yet')).toBeTruthy();
      // Nothing to retry here, so no button.
      expect(screen.queryByTestId('home.notAvailable.retry')).toBeNull();
      // Permission is granted by default in open(), so the allow-location page must not show up
      // here either.
      expect(pushed).toEqual([]);
    } else {
      // A banner of another type opens nothing.
      fireEvent.press(screen.getByTestId('home.slider.banner.0'));
      expect(pushed).toEqual([]);
    }
  });

  it('shows the cart bar and leaves room for it while the cart holds services', async () => {
    const cart = {
      error: false,
      message: 'ok',
      provider_id: '101',
      company_name: 'Sparkle Home',
      total_quantity: '2',
      sub_total: '900',
      data: [{ id: 'l1', service_id: '1001', qty: '2', servic_details: { id: '1001', title: 'Sofa cleaning' } }],
    };
    await open({ signedIn: true, cartReply: { json: cart } });
    // The padding is 127 with the bar and 61 without it, so the content gets 66 more at its end
    // while the cart holds services. waitFor is needed because the cart reply arrives after the
    // first render.
    await waitFor(() => expect(paddingBottom()).toBe(127));
    expect(screen.getByTestId('cartSubDetails.company')).toHaveTextContent(/Sparkle Home/);
    // The cart is emptied directly on the app-wide cubit, outside any screen event, so act is
    // needed to flush the redraw before the checks.
    act(() => appCubits.get(CartCubit).clearCartCubit());
    expect(paddingBottom()).toBe(61);
    expect(screen.queryByTestId('cartSubDetails')).toBeNull();
  });

  it('the retry after a failure fetches the home data, the cart and the bookmarks again', async () => {
    const sent = await open({ signedIn: true, homeReply: [{ status: 500, json: {} }, home(homeData)] });
    await waitFor(() => expect(screen.getByTestId('home.error.message')).toHaveTextContent('Internal server error'));
    // Marks how many requests had been sent, so that the slice below holds only those caused by
    // the retry. The settings are not among them: the retry leaves them alone.
    const before = sent.length;
    fireEvent.press(screen.getByTestId('home.error.retry'));
    await screen.findByTestId('home.section.1');
    expect(endpointsOf(sent.slice(before)).sort()).toEqual(['book_mark', 'get_cart', 'get_home_screen_data']);
  });

  it('casts the search strip shadow above an offset of 7; at exactly 7 it stays as it was', async () => {
    await open();
    const content = await screen.findByTestId('home.content');
    const scrollTo = (y: number) =>
      fireEvent.scroll(content, {
        nativeEvent: { contentOffset: { y }, contentSize: { height: 3000 }, layoutMeasurement: { height: 800 } },
      });
    // Offset 7 is tried from both sides. Coming from the top there is no shadow yet, and coming
    // back from 8 the shadow stays; only 6 removes it. The strip therefore does not flicker when
    // the scroll rests at the limit.
    scrollTo(7);
    expect(screen.getByTestId('home.searchStrip')).toBeTruthy();
    scrollTo(8);
    expect(screen.getByTestId('home.searchStrip.shadow')).toBeTruthy();
    scrollTo(7);
    expect(screen.getByTestId('home.searchStrip.shadow')).toBeTruthy();
    scrollTo(6);
    expect(screen.getByTestId('home.searchStrip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.search'));
    expect(pushed).toEqual([{ name: '/searchScreen', args: undefined }]);
  });
});
