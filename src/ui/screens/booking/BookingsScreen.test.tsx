/*
 * Renders the bookings tab against a faked backend and checks what the customer sees, which
 * "get_orders" requests leave the app and which routes are pushed. Most tests go through `open`,
 * which fills the store, resets the cubits, installs the replies and renders, in that order; it
 * hands back the live list of sent requests. A signed-in start normally sends two first-page
 * requests, so later checks look from index 2 onwards. The pushed routes are recorded in one array
 * shared by the whole file.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { appCubits, resetAppCubitsForTests } from '@/app/appCubits';
import { offerSignInAgain } from '@/app/signInAgain';
import { AuthenticationCubit } from '@/cubits/authenticationCubit';
import { BookingCubit } from '@/cubits/bookingCubit';
import { TabScrollController } from '@/ui/screens/navigation/tabScrollController';
import { authStatusBox, userDetailsBox } from '@/utils/localStore';

import { endpointsOf, fakeBackend, type EndpointReply } from '../../../../test/fakeBackend';
import type { FakeReply, SentRequest } from '../../../../test/fakeFetch';
import { listData } from '../../../../test/listData';
import {
  freshStore,
  recordPushedRoutes,
  renderApp,
  restoreRoutes,
  settle,
  useAsFirstPage as setFirstPage,
} from '../../../../test/renderScreen';

import { BookingsScreen } from './BookingsScreen';

/**
 * The order matters: a booking's number modulo six picks its status, so 5000 is awaiting, 5002
 * started and 5004 cancelled. Several tests rely on these pairs.
 */
const statuses = ['awaiting', 'confirmed', 'started', 'rescheduled', 'cancelled', 'completed'];

/**
 * The id is offset by 5000 while the texts carry the bare number, so booking 2 has id "5002",
 * "Provider 2" and "INV-2".
 */
const booking = (n: number, status = statuses[n % statuses.length]) => ({
  id: String(5000 + n),
  status,
  company_name: `Provider ${n}`,
  invoice_no: `INV-${n}`,
  final_total: 1200 + n,
  profile_image: 'https://demo/p.png',
  date_of_service: '2026-12-24',
  starting_time: '10:00:00',
  services: [{ id: String(n), service_title: `Service ${n}`, quantity: '2' }],
});

/** "get_orders" over `total` bookings, filtered by the form's status like the backend. */
function orders(
  total: number,
  status = (n: number) => statuses[n % statuses.length],
): (fields: Record<string, string>) => FakeReply {
  // Built once per call, so the pages of one test are cut from the same records.
  const all = Array.from({ length: total }, (_, i) => booking(i, status(i)));
  return (fields) => {
    // An empty status is falsy and lets the full set through, which is what the first tab asks
    // for.
    const rows = fields.status ? all.filter((b) => b.status === fields.status) : all;
    // Form fields arrive as strings and must be turned into numbers, or `offset + limit` would
    // join text. With 12 bookings, offset 10 and limit 10 cut out 5010 and 5011, while `total`,
    // counted after filtering but before paging, stays "12".
    const offset = Number(fields.offset);
    return {
      json: {
        error: false,
        message: 'ok',
        data: rows.slice(offset, offset + Number(fields.limit)),
        total: String(rows.length),
      },
    };
  };
}

const pushed = recordPushedRoutes();

/**
 * Without `getOrders` the backend holds four bookings, 5000 to 5003, one each of the first four
 * statuses.
 */
async function open(signedIn: boolean, getOrders: EndpointReply = orders(4)): Promise<SentRequest[]> {
  await freshStore();
  if (signedIn) {
    // Both entries are needed: the flag makes the authentication state signed in, and the token
    // makes the screen draw its lists. They are stored before the cubits are reset, so that the
    // new cubits start from them.
    await authStatusBox().putAll({ isAuthenticated: true, isFirstTime: false });
    await userDetailsBox().put('token', 'demo-token-asha');
  }
  resetAppCubitsForTests();
  const sent = fakeBackend({ get_orders: getOrders, get_settings: { json: { error: true, message: 'x', data: {} } } });
  const controller = new TabScrollController();
  setFirstPage({ build: () => <BookingsScreen scrollController={controller} /> });
  await renderApp('bookingsScreen');
  return sent;
}

/**
 * Turns each request's form fields into a plain object, so that a test can compare the complete
 * set and would notice an extra field.
 */
const ordersSent = (sent: SentRequest[]) =>
  sent.filter((r) => r.url.endsWith('/get_orders')).map((r) => Object.fromEntries(r.fields));

// Runs after failed tests too. Tests compare the whole list of pushed routes, so nothing from one
// may reach the next.
afterEach(() => {
  jest.restoreAllMocks();
  restoreRoutes();
});

describe('BookingsScreen', () => {
  it('asks a guest to sign in, and its login button opens the sign-in page to come back here', async () => {
    const sent = await open(false);
    // The screen fetches through two chained zero-delay timers. Waiting 10 ms gives them time to
    // run, so that the missing "get_orders" below means something.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByTestId('bookings.pleaseLogin.message')).toHaveTextContent('Please log in to continue');
    expect(screen.queryByTestId('bookings.tabBar')).toBeNull();
    fireEvent.press(screen.getByTestId('bookings.pleaseLogin.retry'));
    expect(pushed).toEqual([{ name: '/login', args: { source: 'dialog' } }]);
    expect(endpointsOf(sent)).not.toContain('get_orders');
  });

  it('shows the sign-in notice without a stored token even when the status says signed in', async () => {
    await freshStore();
    await authStatusBox().put('isAuthenticated', true);
    resetAppCubitsForTests();
    // Orders are still answered here, because the screen's own first fetch looks at the
    // authentication state and not at the token.
    fakeBackend({ get_orders: orders(3) });
    setFirstPage({ build: () => <BookingsScreen scrollController={new TabScrollController()} /> });
    await renderApp('bookings.pleaseLogin');
    expect(appCubits.get(AuthenticationCubit).state.constructor.name).toBe('AuthenticatedState');
  });

  it('a session the backend refuses ends, and the tab turns to the sign-in notice, whose button works', async () => {
    await open(true, { status: 401, json: {} });
    await waitFor(() =>
      expect(screen.getByTestId('bookings.pleaseLogin.message')).toHaveTextContent('Please log in to continue'),
    );
    expect(screen.queryByTestId('bookings.error')).toBeNull();
    // The screen and its list each ask for orders, yet only one dialog may be open.
    expect(screen.getAllByTestId('loginDialog')).toHaveLength(1);
    expect(userDetailsBox().has('token')).toBe(false);
    fireEvent.press(screen.getByTestId('loginDialog.notNow'));
    fireEvent.press(screen.getByTestId('bookings.pleaseLogin.retry'));
    expect(pushed).toEqual([{ name: '/login', args: { source: 'dialog' } }]);
  });

  it('a session refused by another request while the tab shows a failure turns it to the sign-in notice', async () => {
    await open(true, { status: 500, json: {} });
    await waitFor(() =>
      expect(screen.getByTestId('bookings.error.message')).toHaveTextContent('Internal server error'),
    );
    // The call is not awaited; the test only allows 10 ms, inside `act`, for the session to end
    // and the screen to redraw. The token is the one `open` stored.
    await act(async () => {
      void offerSignInAgain('demo-token-asha');
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.getByTestId('bookings.pleaseLogin.message')).toHaveTextContent('Please log in to continue');
    expect(screen.queryByTestId('bookings.error')).toBeNull();
  });

  it('for a signed-in customer sends the first "get_orders" twice (screen and first list) and lists every status', async () => {
    const sent = await open(true);
    await screen.findByTestId('bookings.card.5003');
    expect(ordersSent(sent)).toEqual([
      { limit: '10', offset: '0', status: '' },
      { limit: '10', offset: '0', status: '' },
    ]);
    // Both first pages must have landed before a card is tapped: the second replaces the list.
    await settle(10);
    const card = within(screen.getByTestId('bookings.card.5002'));
    expect(card.getByTestId('bookings.card.5002.company')).toHaveTextContent('Provider 2');
    expect(card.getByTestId('bookings.card.5002.invoice')).toHaveTextContent('INV-2');
    expect(card.getByTestId('bookings.card.5002.status')).toHaveTextContent('Started');
    expect(card.getByTestId('bookings.card.5002.date')).toHaveTextContent('2026-12-24, 10:00:00');
    expect(card.getByTestId('bookings.card.5002.services')).toHaveTextContent(/2 x\s*Service 2/);
    fireEvent.press(screen.getByTestId('bookings.card.5002'));
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe('/bookingDetails');
    // The very record the holder holds, not a copy.
    const held = (appCubits.get(BookingCubit).state as { bookingDetails: unknown[] }).bookingDetails[2];
    // `toBe` compares identity, so an equal copy would fail.
    expect((pushed[0].args as { bookingDetails: unknown }).bookingDetails).toBe(held);
  });

  it('the fifth tab is labelled from "canceled" and asks for "cancelled"', async () => {
    // Six bookings are needed: the cancelled one is number 4, which the default four would not
    // contain.
    const sent = await open(true, orders(6));
    await screen.findByTestId('bookings.card.5000');
    expect(screen.getByTestId('bookings.tab.canceled')).toHaveTextContent('Cancelled');
    fireEvent.press(screen.getByTestId('bookings.tab.canceled'));
    await screen.findByTestId('bookings.card.5004');
    expect(ordersSent(sent).slice(2)).toEqual([{ limit: '10', offset: '0', status: 'cancelled' }]);
    expect(screen.queryByTestId('bookings.card.5000')).toBeNull();
  });

  it('a list shows only its own status: a booking cancelled elsewhere leaves an empty box in "awaiting"', async () => {
    await open(
      true,
      orders(3, () => 'awaiting'),
    );
    fireEvent.press(await screen.findByTestId('bookings.tab.awaiting'));
    await screen.findByTestId('bookings.card.5001');
    // Changes the held record without any request, so the tab must react to the holder's state
    // alone.
    act(() => appCubits.get(BookingCubit).updateBookingStatus('5001'));
    expect(screen.queryByTestId('bookings.card.5001')).toBeNull();
    expect(screen.getByTestId('bookings.card.5000')).toBeTruthy();
    // The anchored pattern counts whole cards and leaves out their inner parts, such as
    // "bookings.card.5000.company".
    expect(screen.getAllByTestId(/^bookings\.card\.\d+$/)).toHaveLength(2);
    expect((appCubits.get(BookingCubit).state as { bookingDetails: unknown[] }).bookingDetails).toHaveLength(3);
  });

  it('loads the next page once when scrolled past 70 %, with a placeholder card while it loads', async () => {
    let release: () => void = () => undefined;
    const pages = orders(12);
    const sent = await open(true, pages);
    await screen.findByTestId('bookings.card.5009');
    // Both first-page requests have gone out before the fetch is swapped.
    await waitFor(() => expect(ordersSent(sent)).toHaveLength(2));
    const list = screen.getByTestId('bookings.list');
    // The content is 2000 high and the window 1000, so the scroll range is 1000: y = 700 is
    // exactly 70 % and must not load, 701 is past it and must.
    const scroll = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 1000 } },
      });
    // Holds the next page back until released.
    const original = global.fetch;
    global.fetch = jest.fn(
      (input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((resolve) => {
          // Set only once a request has been made. The real fake is called on release, so the
          // request is recorded in `sent` only then.
          release = () => resolve(original(input, init));
        }),
    ) as unknown as typeof fetch;
    const fetchMock = global.fetch as jest.Mock;
    scroll(700);
    await act(async () => undefined);
    expect(fetchMock.mock.calls).toHaveLength(0);
    scroll(701);
    await act(async () => undefined);
    expect(screen.getByTestId('bookings.loadingMore')).toBeTruthy();
    // A further scroll while the page is held back must not ask again.
    scroll(900);
    await act(async () => undefined);
    expect(fetchMock.mock.calls).toHaveLength(1);
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('bookings.loadingMore')).toBeNull());
    expect(ordersSent(sent).slice(2)).toEqual([{ limit: '10', offset: '10', status: '' }]);
    // Reads the list's data and not its drawn cards, since a virtualised list need not draw its
    // last rows.
    const listed = listData<{ id?: string }>('bookings.list');
    expect(listed.map((booking) => booking.id).slice(-2)).toEqual(['5010', '5011']);
  });

  it.each([
    ['a failed first page', { status: 500, json: {} }, 'bookings.error.message', 'Internal server error'],
    [
      '"error" true',
      { json: { error: true, message: 'No orders found' } },
      'bookings.noData.message',
      'No bookings found',
    ],
  ] as const)('%s shows its notice, whose button fetches again', async (_name, reply, testID, text) => {
    // The same reply serves all requests, so the retry meets it again; the third request is the
    // button's.
    const sent = await open(true, reply);
    await waitFor(() => expect(screen.getByTestId(testID)).toHaveTextContent(text));
    fireEvent.press(screen.getByTestId(testID.replace('.message', '.retry')));
    await waitFor(() => expect(ordersSent(sent)).toHaveLength(3));
    expect(ordersSent(sent)[2]).toEqual({ limit: '10', offset: '0', status: '' });
  });
});
