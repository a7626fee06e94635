/*
 * Runs the payment history screen against a fake backend and checks a filled list, an empty one
 * and a reply that cannot be read. The open helper prepares the store, scripts the replies of
 * get_transactions and renders the screen as the first page. It hands back a way to look up the
 * matching requests, so a test can count fetches after the screen has acted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { recordedCrashes } from '@/platform/crashReporting';

import { resetAppCubitsForTests } from '@/app/appCubits';
import { routeTable } from '@/app/routes';
import { userDetailsBox } from '@/utils/localStore';

import { fakeBackend } from '../../../../test/fakeBackend';
import type { FakeReply } from '../../../../test/fakeFetch';
import { freshStore, renderApp, restoreRoutes, useAsFirstPage as setFirstPage } from '../../../../test/renderScreen';

/**
 * The token, the fresh cubits and the fake replies must be in place before rendering, because the
 * screen fetches as soon as it mounts.
 */
async function open(...replies: FakeReply[]) {
  await freshStore();
  await userDetailsBox().put('token', 'demo-token-asha');
  resetAppCubitsForTests();
  const sent = fakeBackend({ get_transactions: replies });
  setFirstPage(routeTable['/paymentDetailsScreen']);
  await renderApp('payments.screen');
  // A function, not a list: filtering here once would miss the requests that a later retry makes.
  return () => sent.filter((r) => r.url.endsWith('/get_transactions'));
}

const txn = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  user_id: '1',
  order_id: `50${id}`,
  type: 'stripe',
  txn_id: `pi_${id}`,
  amount: '1250',
  status: 'success',
  message: 'Payment received',
  ...over,
});

/**
 * Reads the raw children, so an exact text, even an empty one, can be compared.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

afterEach(restoreRoutes);

describe('PaymentsScreen', () => {
  it("lists the transactions in the reply's order with their four lines", async () => {
    const sent = await open({
      json: { error: false, data: [txn('2', { status: 'FAILED' }), txn('1', { txn_id: undefined })], total: '2' },
    });
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('Payments');
    await screen.findByTestId('payments.list');
    // The pattern ends after the digits, so it finds the cards and skips their inner texts such as
    // payments.row.2.amount. Getting 2 before 1 shows that nothing sorts by id.
    expect(screen.getAllByTestId(/^payments\.row\.\d+$/).map((row) => row.props.testID)).toEqual([
      'payments.row.2',
      'payments.row.1',
    ]);
    expect(text('payments.row.2.amount')).toBe('1,250');
    expect(text('payments.row.2.status')).toBe('Failed');
    expect(text('payments.row.2.bookingId')).toBe('502');
    expect(text('payments.row.2.message')).toBe('Payment received');
    expect(text('payments.row.1.transactionId')).toBe('null');
    expect(screen.getAllByText('Transaction ID ')).toHaveLength(2);
    expect(sent().map((r) => r.fields)).toEqual([
      [
        ['limit', '100'],
        ['offset', '0'],
      ],
    ]);
  });

  it('an amount that is no number shows as it came, and an empty status as nothing', async () => {
    await open({ json: { data: [txn('3', { amount: 'refund pending', status: '' })] } });
    await screen.findByTestId('payments.list');
    expect(text('payments.row.3.amount')).toBe('refund pending');
    expect(text('payments.row.3.status')).toBe('');
  });

  it('an empty history says so', async () => {
    await open({ json: { error: false, data: [], total: '0' } });
    expect(await screen.findByText('No payment details found')).toBeTruthy();
  });

  it('an unreadable reply shows "somethingWentWrong" and retry fetches again', async () => {
    // The replies are used in turn: the first has a text where a list belongs, the second answers
    // the retry.
    const sent = await open({ json: { error: false, data: 'none' } }, { json: { error: false, data: [txn('1')] } });
    // The customer reads the one general text; the detail goes to crash reporting.
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(recordedCrashes.map((c) => (c.error as Error).message)).toContain('"data" is not a list');
    fireEvent.press(screen.getByTestId('errorContainer.retry'));
    expect(await screen.findByTestId('payments.row.1')).toBeTruthy();
    expect(sent()).toHaveLength(2);
  });
});
