/*
 * Drives the promo code page through navigation and the app's cubits against a faked backend, then
 * checks what was sent, shown and handed back. All tests but the last go through openPage, which
 * signs in, loads the cart, may preload a list of codes, and pushes the page over a plain summary
 * page. That summary matters: it is where a correct close lands and what a surplus close would
 * remove. Messages are gathered in one array shared by the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appCubits, resetAppCubitsForTests } from '@/app/appCubits';
import { Navigator } from '@/core/navigation';
import { CartCubit } from '@/cubits/cartCubit';
import { GetPromocodeCubit } from '@/cubits/getPromocodeCubit';
import { authStatusBox, userDetailsBox } from '@/utils/localStore';
import { MessageType } from '@/ui/uiUtils';

import { fakeBackend, type EndpointReply } from '../../../../test/fakeBackend';
import type { SentRequest } from '../../../../test/fakeFetch';
import {
  freshStore,
  renderApp,
  restoreRoutes,
  settle,
  useAsFirstPage as setFirstPage,
} from '../../../../test/renderScreen';
import { recordMessages } from '../../../../test/messageRecorder';

/**
 * Builds a code in the backend's own field names, with numbers as strings. Extra is spread last,
 * so a test overrides just the fields it is about.
 */
const code = (id: string, promoCode: string, extra: Record<string, unknown> = {}) => ({
  id,
  promo_code: promoCode,
  message: `${promoCode} offer`,
  start_date: '2026-01-01 00:00:00',
  end_date: '2027-12-31',
  minimum_order_amount: '500',
  discount: '10',
  discount_type: 'percentage',
  max_discount_amount: '300',
  no_of_repeat_usage: '3',
  image: '',
  ...extra,
});

/**
 * The three differ in allowed uses, 3, 1 and 0, which lead to the "maximum of 3 times" line, the
 * "once per customer" line and no line at all.
 */
const codes = [
  code('1', 'CLEAN10'),
  code('2', 'FLAT100', { discount_type: 'amount', no_of_repeat_usage: '1' }),
  code('3', 'ONCE', { no_of_repeat_usage: '0' }),
];

/**
 * Assertions compare this whole array, so a repeated or left-over message fails them as surely as
 * a wrong one.
 */
const messages = recordMessages();

/**
 * The order matters: the backend is faked before the first request, and the cart is loaded before
 * the page opens because applying a code reads its total from CartCubit. With heldFor, a
 * provider's list is already in the app-wide cubit when the page mounts. The result travels inside
 * an object since an async function returning the promise itself would not finish until the page
 * closed.
 */
async function openPage(
  validate: EndpointReply,
  { heldFor }: { heldFor?: string } = {},
): Promise<{ sent: SentRequest[]; result: Promise<unknown> }> {
  await freshStore();
  await authStatusBox().put('isAuthenticated', true);
  await userDetailsBox().put('token', 'demo-token-asha');
  resetAppCubitsForTests();
  const sent = fakeBackend({
    get_promo_codes: { json: { error: false, data: codes } },
    get_cart: {
      json: {
        error: false,
        data: [{ id: 'l1', service_id: '1004', qty: '1' }],
        provider_id: '101',
        overall_amount: '991.82',
        visiting_charges: '49',
      },
    },
    validate_promo_code: validate,
  });
  await appCubits.get(CartCubit).getCartDetails();
  if (heldFor) {
    appCubits.get(GetPromocodeCubit).getPromocodes(heldFor);
    await settle();
  }
  setFirstPage({ build: () => <Text testID="summary">order summary</Text> });
  await renderApp('summary');
  let result!: Promise<unknown>;
  // The push promise is kept, not awaited: it settles when the page is popped, so awaiting it here
  // would hang.
  await act(async () => {
    result = Navigator.pushNamed('/promocodeScreen', { providerID: '101', isAtStoreOptionSelected: '1' });
  });
  await screen.findByTestId('promocode.1.code');
  return { sent, result };
}

const accepted = {
  json: {
    error: false,
    message: 'Promo code applied successfully',
    data: [{ final_discount: '94.28', final_total: '848.54' }],
  },
};
/**
 * The fields of each validation request in sending order, so both the number of checks and their
 * contents can be compared.
 */
const checks = (sent: SentRequest[]) =>
  sent.filter((r) => r.url.endsWith('/validate_promo_code')).map((r) => Object.fromEntries(r.fields));

afterEach(() => {
  jest.restoreAllMocks();
  restoreRoutes();
});

// The list is already held for provider 101 here, so the page can show it without fetching. The
// start date 2026-01-01 00:00:00 appears as 01-01-2026, without its time, and the type
// "percentage" as a % sign.
test('each card lists its offer: the discount, the uses, or none below once', async () => {
  await openPage(accepted, { heldFor: '101' });
  expect(screen.getByTestId('promocode.1.line.3')).toHaveTextContent('Offer valid from 01-01-2026 to 31-12-2027');
  expect(screen.getByTestId('promocode.1.line.4')).toHaveTextContent(
    'Applicable a maximum of 3 times during the campaign period',
  );
  expect(screen.getByTestId('promocode.2.line.4')).toHaveTextContent(
    'Offer valid once per customer during the campaign period',
  );
  expect(screen.queryByTestId('promocode.3.line.4')).toBeNull();
  expect(screen.getByTestId('promocode.1.discount')).toHaveTextContent('10 % off');
});

// The request for 104 is the preload in openPage and the one for 101 comes from the page. Finding
// card 1 would not prove this, as both replies carry the same codes.
test('the codes held for another provider are not offered: the page asks for its own', async () => {
  const { sent } = await openPage(accepted, { heldFor: '104' });
  expect(sent.filter((r) => r.url.endsWith('/get_promo_codes')).map((r) => Object.fromEntries(r.fields))).toEqual([
    { partner_id: '104' },
    { partner_id: '101' },
  ]);
});

// The cart total of 991.82 less the 49 visiting charge gives the 942.82 sent for checking. The
// result carries the backend's final_discount, 94.28, not a figure worked out on the page.
test("an applied code closes the page once with the backend's discount and the code checked", async () => {
  const { sent, result } = await openPage(accepted);
  fireEvent.press(screen.getByTestId('promocode.1.apply'));
  await waitFor(() => expect(screen.getByTestId('promocode.1.apply.applied')).toBeTruthy());
  expect(messages).toEqual([['Promo code applied successfully', MessageType.success]]);
  // At the store, so the visiting charge is not in the total.
  expect(checks(sent)).toEqual([{ promo_code: 'CLEAN10', final_total: '942.82' }]);
  // Longer than the page's 500 ms closing delay, so its timer has run by now.
  await settle(600);
  await expect(result).resolves.toEqual({ discount: '94.28', promoCodeName: 'CLEAN10' });
  expect(screen.getByText('order summary')).toBeTruthy();
});

// Popping by hand yields undefined, not an applied code. Waiting past the 500 ms then shows that
// the pending timer did not pop the summary as well.
test('left during the wait, the page does not close what lies beneath', async () => {
  const { result } = await openPage(accepted);
  fireEvent.press(screen.getByTestId('promocode.2.apply'));
  await waitFor(() => expect(screen.getByTestId('promocode.2.apply.applied')).toBeTruthy());
  await act(async () => Navigator.pop());
  await expect(result).resolves.toBeUndefined();
  await settle(600);
  expect(screen.getByText('order summary')).toBeTruthy();
});

// Both presses happen before the first reply, so only FLAT100 is sent. After the refusal its
// button is back under the plain test ID, and a further press on card 1 brings the call count to
// 2, which shows that a refusal does not lock the page.
test("a refused code shows the backend's message and every code can be tried again; a second apply during a check is ignored", async () => {
  let calls = 0;
  const { sent } = await openPage(() => {
    calls += 1;
    return { json: { error: true, message: 'Minimum order amount for this code is ₹999' } };
  });
  fireEvent.press(screen.getByTestId('promocode.2.apply'));
  fireEvent.press(screen.getByTestId('promocode.1.apply'));
  await waitFor(() => expect(messages).toEqual([['Minimum order amount for this code is ₹999', MessageType.error]]));
  expect(checks(sent).map((c) => c.promo_code)).toEqual(['FLAT100']);
  expect(screen.getByTestId('promocode.2.apply')).toBeTruthy();
  fireEvent.press(screen.getByTestId('promocode.1.apply'));
  await waitFor(() => expect(calls).toBe(2));
  expect(screen.getByTestId('promocodeScreen')).toBeTruthy();
});

// Repeats the setup by hand because openPage waits for the first card, which an empty list never
// shows.
test('a provider without codes shows the empty notice and no button that would do nothing', async () => {
  await freshStore();
  await authStatusBox().put('isAuthenticated', true);
  await userDetailsBox().put('token', 'demo-token-asha');
  resetAppCubitsForTests();
  fakeBackend({
    get_promo_codes: { json: { error: false, data: [] } },
    get_cart: { json: { error: false, data: [] } },
  });
  setFirstPage({ build: () => <Text testID="summary">order summary</Text> });
  await renderApp('summary');
  await act(async () => {
    void Navigator.pushNamed('/promocodeScreen', { providerID: '101', isAtStoreOptionSelected: '1' });
  });
  expect(await screen.findByTestId('noDataContainer.message')).toHaveTextContent('No promo code available');
  expect(screen.queryByTestId('noDataContainer.retry')).toBeNull();
});
