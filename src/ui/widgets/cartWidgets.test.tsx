/*
 * Runs the add button and the cart bar against a real CartCubit with a faked backend. Each test
 * fills the store and the cubits through setUp, installs its replies with backend, renders, taps,
 * and then compares the sent requests, the recorded messages or the pushed routes. The cart cubit
 * is the state shared between widget and test, so a test can put a cart in before rendering and
 * read it again afterwards. The order matters: setUp resets the cubits, so it has to come before
 * the render that picks them up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appCubits, resetAppCubitsForTests } from '@/app/appCubits';
import { useCubit, useCubitState } from '@/core/cubitProvider';
import { Routes } from '@/core/navigation';
import { CartCubit } from '@/cubits/cartCubit';
import { GetPromocodeCubit } from '@/cubits/getPromocodeCubit';
import { Cart } from '@/data/model/cart';
import { authStatusBox, userDetailsBox } from '@/utils/localStore';
import { MessageType, UiUtils } from '@/ui/uiUtils';

import { endpointsOf, fakeBackend, type EndpointReply } from '../../../test/fakeBackend';
import type { SentRequest } from '../../../test/fakeFetch';
import { freshStore } from '../../../test/storeTestUtils';
import { loadLanguage, renderWidget } from '../../../test/renderWidget';
import { recordPushedRoutes } from '../../../test/renderScreen';
import { recordMessages } from '../../../test/messageRecorder';

import { AddButton } from './addButton';
import { CartSubDetails } from './cartSubDetails';

/**
 * One cart line as the backend sends it, with the quantity as text. The service id appears both on
 * the line and inside its details.
 */
const line = (serviceId: string, qty: string) => ({
  id: `l${serviceId}`,
  service_id: serviceId,
  qty,
  servic_details: { id: serviceId, title: `Service ${serviceId}` },
});

/**
 * Only total_quantity is worked out from the lines: quantities '1' and '2' give '3'. The money
 * fields stay fixed whatever the lines are. The extra fields are spread last, so they replace
 * defaults such as error or message.
 */
const cartReply = (lines: ReturnType<typeof line>[], extra: Record<string, unknown> = {}) => ({
  error: false,
  message: 'Cart updated successfully',
  data: lines,
  provider_names: 'Harsh Joshi',
  provider_id: '101',
  total_quantity: String(lines.reduce((sum, l) => sum + Number(l.qty), 0)),
  sub_total: '2948.82',
  overall_amount: '2997.82',
  visiting_charges: '49',
  company_name: 'Kutch Sparkle Cleaners',
  advance_booking_days: '7',
  ...extra,
});

/** As a service card holds its add button: rebuilt on every cart state. */
function Card({ serviceId, maxQuantity }: { serviceId: string; maxQuantity: number }) {
  // The quantity is read from the cubit during render and not taken from the state, so the
  // useCubitState call below is there for its subscription alone. Without it the card would not
  // redraw after a reply, and the button would keep its old quantity.
  const cart = useCubit(CartCubit);
  useCubitState(cart);
  return (
    <AddButton
      serviceId={serviceId}
      maxQuantity={maxQuantity}
      quantity={Number(cart.getServiceCartQuantity(serviceId))}
    />
  );
}

/**
 * Tests compare this whole list with toEqual, so it has to be empty when a test starts.
 */
const messages = recordMessages();
let loginDialogs: number;

/**
 * Defaults to a signed-in user with an empty cart. The store is renewed first, because the sign-in
 * values written next would otherwise be lost with it. The cubits are reset after that, and the
 * cart goes into the new CartCubit last, without a request.
 */
async function setUp({ signedIn = true, cart = cartReply([]) as Record<string, unknown> } = {}) {
  await freshStore();
  if (signedIn) {
    await authStatusBox().put('isAuthenticated', true);
    await userDetailsBox().put('token', 'demo-token-asha');
  }
  resetAppCubitsForTests();
  appCubits.get(CartCubit).updateCartDetails(Cart.fromJson(cart));
}

/**
 * The returned list is live: it grows as the widgets send, so a test can take it before the first
 * tap and read it at the end.
 */
function backend(routes: Record<string, EndpointReply>): SentRequest[] {
  return fakeBackend(routes);
}

const formOf = (request: SentRequest) => request.fields;

// The expected messages and labels below are English texts, so the language has to be loaded
// before anything renders.
beforeAll(() => loadLanguage('en'));

beforeEach(() => {
  loginDialogs = 0;
  // The spy counts the calls and opens no dialog. It has to be set again before each test, because
  // restoreAllMocks removes it after each one.
  jest.spyOn(UiUtils, 'showLoginDialog').mockImplementation(async () => {
    loginDialogs++;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('AddButton', () => {
  it('adds, steps up, steps down and removes, the cart following each accepted reply', async () => {
    await setUp();
    // The three manage_cart replies are used in turn, so the cart goes to 1, 2 and back to 1
    // before the removal empties it.
    const sent = backend({
      manage_cart: [
        { json: cartReply([line('1001', '1')]) },
        { json: cartReply([line('1001', '2')]) },
        { json: cartReply([line('1001', '1')]) },
      ],
      remove_from_cart: { json: cartReply([], { message: 'Service removed from cart' }) },
    });
    renderWidget(<Card serviceId="1001" maxQuantity={3} />);
    fireEvent.press(screen.getByTestId('addButton.1001.add'));
    // The control depends on the quantity: add at 0, delete at 1, minus at 2. Waiting for the next
    // control therefore shows that the reply has reached the cart, and the following tap must not
    // come earlier.
    await screen.findByTestId('addButton.1001.delete');
    expect(screen.getByTestId('addButton.1001.quantity')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('addButton.1001.plus'));
    await screen.findByTestId('addButton.1001.minus');
    expect(screen.getByTestId('addButton.1001.quantity')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('addButton.1001.minus'));
    await screen.findByTestId('addButton.1001.delete');
    fireEvent.press(screen.getByTestId('addButton.1001.delete'));
    await screen.findByTestId('addButton.1001.add');
    expect(endpointsOf(sent)).toEqual(['manage_cart', 'manage_cart', 'manage_cart', 'remove_from_cart']);
    // qty carries the new total and not the step: 1 on adding, 2 after plus, 1 after minus. A
    // removal sends the service id alone.
    expect(sent.map(formOf)).toEqual([
      [
        ['qty', '1'],
        ['service_id', '1001'],
      ],
      [
        ['qty', '2'],
        ['service_id', '1001'],
      ],
      [
        ['qty', '1'],
        ['service_id', '1001'],
      ],
      [['service_id', '1001']],
    ]);
    // A service that is not in the cart counts as the text '0', not as undefined.
    expect(appCubits.get(CartCubit).getServiceCartQuantity('1001')).toBe('0');
    expect(messages).toEqual([]);
  });

  // Both rows sit exactly on the limit: quantity 2 with a maximum of 2, and quantity 0 with a
  // maximum of 0.
  it.each([
    ['plus at the maximum', cartReply([line('1001', '2')]), 2, 'addButton.1001.plus'],
    ['add with a maximum of 0', cartReply([]), 0, 'addButton.1001.add'],
  ])('%s warns "maximumLimitReached" and sends nothing', async (_name, cart, max, button) => {
    await setUp({ cart });
    const sent = backend({});
    renderWidget(<Card serviceId="1001" maxQuantity={max} />);
    fireEvent.press(screen.getByTestId(button));
    expect(messages).toEqual([['Maximum limit reached', MessageType.warning]]);
    expect(sent).toEqual([]);
  });

  // The maximum of 5 lies above each quantity in the table, so the limit warning cannot be what
  // stops the request.
  it.each([
    ['add', cartReply([]), 'addButton.1001.add'],
    ['delete', cartReply([line('1001', '1')]), 'addButton.1001.delete'],
    ['minus', cartReply([line('1001', '2')]), 'addButton.1001.minus'],
  ])('a guest tapping %s gets the sign-in dialog and nothing is sent', async (_name, cart, button) => {
    await setUp({ signedIn: false, cart });
    const sent = backend({});
    renderWidget(<Card serviceId="1001" maxQuantity={5} />);
    fireEvent.press(screen.getByTestId(button));
    expect(loginDialogs).toBe(1);
    expect(sent).toEqual([]);
  });

  // A reply here is either a cart body with error set to true, which still arrives as a normal
  // answer, or a failure of the request itself, given by status or networkError. Only the refused
  // removal stays silent.
  it.each([
    [
      "a refused add shows the reply's message",
      'add',
      cartReply([], { error: true, message: 'You can add at most 1 of this service' }),
      [['You can add at most 1 of this service', MessageType.error]],
    ],
    [
      'a failed add shows the translated failure',
      'add',
      { status: 500, json: {} },
      [['Internal server error', MessageType.error]],
    ],
    [
      'a refused removal shows nothing',
      'delete',
      cartReply([], { error: true, message: 'Service is not in your cart' }),
      [],
    ],
    [
      'a failed removal shows the translated failure',
      'delete',
      { networkError: true },
      [['No internet connection', MessageType.error]],
    ],
  ] as const)('%s and the cart stays as it was', async (_name, button, reply, expected) => {
    const before = cartReply([line('1001', '1')]);
    // The starting cart has to show the button under test: add needs quantity 0, while delete
    // needs quantity 1.
    await setUp({ cart: button === 'add' ? cartReply([]) : before });
    const held = appCubits.get(CartCubit).state;
    // Failures are passed on as they are, while a cart body has to be wrapped in json to become a
    // reply. Both endpoints then get the same answer, and the tapped button decides which of them
    // is called.
    const answer = 'status' in reply || 'networkError' in reply ? reply : { json: reply };
    const sent = backend({ manage_cart: answer, remove_from_cart: answer });
    renderWidget(<Card serviceId="1001" maxQuantity={5} />);
    fireEvent.press(screen.getByTestId(`addButton.1001.${button}`));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The request is recorded before its reply has been handled. Waiting for the loading cover to
    // go makes sure that a message, if there is one, has been shown before the lists are compared.
    await waitFor(() => expect(screen.queryByTestId('addButton.1001.loading')).toBeNull());
    expect(messages).toEqual(expected);
    // toBe compares identity, so even an equal cart emitted as a new state object would fail here.
    expect(appCubits.get(CartCubit).state).toBe(held);
  });

  it('covers the control while a change runs, so a second tap sends nothing', async () => {
    await setUp();
    // Holds the resolver of the waiting request; calling it lets the reply through.
    let answer: (() => void) | undefined;
    const sent = backend({ manage_cart: { json: cartReply([line('1001', '1')]) } });
    // backend has already put its fake in global.fetch at this point, so the wrapper below delays
    // that fake and the request is still recorded in sent, though only once it is released.
    const realFetch = global.fetch;
    global.fetch = jest.fn(async (...args: Parameters<typeof fetch>) => {
      await new Promise<void>((resolve) => (answer = resolve));
      return realFetch(...args);
    }) as typeof fetch;
    renderWidget(<Card serviceId="1001" maxQuantity={3} />);
    fireEvent.press(screen.getByTestId('addButton.1001.add'));
    expect(screen.getByTestId('addButton.1001.loading')).toBeTruthy();
    // The tap does not reach fetch at once, so the resolver has to exist before the test goes on.
    // Otherwise the later answer?.() could do nothing and the request would hang.
    await waitFor(() => expect(answer).toBeDefined());
    fireEvent.press(screen.getByTestId('addButton.1001.add'));
    // Releasing the reply inside act lets React apply the state changes that follow from it.
    await act(async () => answer?.());
    await screen.findByTestId('addButton.1001.delete');
    expect(endpointsOf(sent)).toEqual(['manage_cart']);
  });
});

describe('CartSubDetails', () => {
  // Collects name and arguments of each push, so the tests need no real schedule or provider page.
  const pushed = recordPushedRoutes();

  it.each([
    ['before any fetch', undefined],
    ['with an empty line list', cartReply([])],
    ['with no line list', { error: true, message: 'Your cart is empty' }],
  ])('takes no room %s', async (_name, cart) => {
    // setUp is not used here because it puts in a cart every time, and the first row needs a cubit
    // that has not been given one.
    await freshStore();
    resetAppCubitsForTests();
    if (cart) appCubits.get(CartCubit).updateCartDetails(Cart.fromJson(cart));
    renderWidget(<CartSubDetails />);
    expect(screen.queryByTestId('cartSubDetails')).toBeNull();
  });

  it("sums the cart up, fetches the provider's codes and opens the schedule on continue", async () => {
    // The price format reads these static fields, which outlive the test, so they are set back to
    // undefined at the end. With them, '2948.82' is shown as ₹2,948.82.
    UiUtils.systemCurrency = '₹';
    UiUtils.systemCurrencyCountryCode = 'INR';
    UiUtils.decimalPointsForPrice = '2';
    await setUp({ cart: cartReply([line('1001', '1'), line('1002', '2')]) });
    const sent = backend({ get_promo_codes: { json: { error: false, data: [] } } });
    renderWidget(<CartSubDetails />);
    expect(screen.getByTestId('cartSubDetails.summary')).toHaveTextContent('3 Item | ₹2,948.82');
    expect(screen.getByTestId('cartSubDetails.company')).toHaveTextContent('From Kutch Sparkle Cleaners');
    fireEvent.press(screen.getByTestId('cartSubDetails.continue'));
    // Checked without waiting, right after the tap: the schedule page opens before the promo-code
    // reply is in. The request itself is awaited only afterwards.
    expect(pushed).toEqual([
      {
        name: '/scheduleScreen',
        args: {
          providerName: 'Harsh Joshi',
          providerId: '101',
          companyName: 'Kutch Sparkle Cleaners',
          providerAdvanceBookingDays: '7',
        },
      },
    ]);
    await waitFor(() => expect(endpointsOf(sent)).toEqual(['get_promo_codes']));
    expect(sent[0].fields).toEqual([['partner_id', '101']]);
    // The cubit has left its initial state, so the fetch went through the shared GetPromocodeCubit
    // and the next page can read its result.
    expect(appCubits.get(GetPromocodeCubit).state.constructor.name).not.toBe('GetPromocodeInitial');
    UiUtils.systemCurrency = undefined;
    UiUtils.systemCurrencyCountryCode = undefined;
    UiUtils.decimalPointsForPrice = undefined;
  });

  // The cart belongs to provider 101. A bar on the page of 104 still opens the page of 101, and
  // only the match of route and provider together stops the push.
  it.each([
    ['on the home tab', '/navigationBar', undefined, true],
    ["on another provider's page", '/providerRoute', '104', true],
    ["on the cart provider's own page", '/providerRoute', '101', false],
  ])('a tap on the bar %s', async (_name, current, pageProvider, opens) => {
    await setUp({ cart: cartReply([line('1001', '1')]) });
    backend({});
    Routes.currentRoute = current;
    renderWidget(<CartSubDetails providerId={pageProvider} />);
    fireEvent.press(screen.getByTestId('cartSubDetails'));
    expect(pushed).toEqual(opens ? [{ name: '/providerRoute', args: { providerId: '101' } }] : []);
  });

  it('a tap on the bar of a cart that names no provider opens nothing', async () => {
    // Taking provider_id out through the rest pattern leaves the key absent, which differs from
    // sending an empty text.
    const { provider_id: _none, ...withoutProvider } = cartReply([line('1001', '1')]);
    await setUp({ cart: withoutProvider });
    backend({});
    Routes.currentRoute = '/navigationBar';
    renderWidget(<CartSubDetails />);
    fireEvent.press(screen.getByTestId('cartSubDetails'));
    expect(pushed).toEqual([]);
  });

  it('when the opened provider page closes, "/navigationBar" becomes the route pushed last', async () => {
    await setUp({ cart: cartReply([line('1001', '1')]) });
    backend({});
    Routes.currentRoute = '/navigationBar';
    renderWidget(<CartSubDetails />);
    fireEvent.press(screen.getByTestId('cartSubDetails'));
    // The recorder only notes the push, so the test sets the route that a real push would have
    // made current. This has to happen before the act below, where the callback for the closed
    // page gets its turn.
    Routes.currentRoute = '/providerRoute';
    await act(async () => undefined);
    // Closing makes '/navigationBar' current again, and the provider page moves to previousRoute.
    expect([Routes.previousRoute, Routes.currentRoute]).toEqual(['/providerRoute', '/navigationBar']);
  });
});
